/*
 * Checks that the template-backed configuration serves the shipped template only after a fetch,
 * and that the parser accepts or rejects small hand-written templates.
 */
import { describe, expect, it } from 'vitest';
import template from '../../../public/config/remote_config_template.json';
import { RemoteConfigTemplateError, templateValues } from './template_values';
import { TemplateRemoteConfig } from './web';

describe('the local remote configuration', () => {
  it('serves the shipped template once fetched', async () => {
    // The injected loader returns the imported JSON, so no request is made.
    const config = new TemplateRemoteConfig(async () => template);
    expect(config.getString('share_app_website')).toBe('');
    await config.fetchAndActivate();
    expect(Object.keys(config.getAll()).sort()).toEqual([
      'daily_quotes',
      'require_update',
      'share_app_website',
      'testers',
    ]);
    expect(config.getBoolean('require_update')).toBe(false);
  });

  // The second case has only conditional values, so its key is left out without an error.
  it.each([
    [{ parameters: { flag: { defaultValue: { value: 'true' } } } }, { flag: 'true' }],
    [{ parameters: { conditional: { conditionalValues: {} } } }, {}],
  ])('reads the default values of %j', (input, values) => {
    expect(templateValues(input)).toEqual(values);
  });

  // The last case fails because its value is a boolean, not the text 'true'.
  it.each([[null], [[]], [{}], [{ parameters: { flag: { defaultValue: { value: true } } } }]])(
    'rejects the malformed template %j',
    (input) => {
      expect(() => templateValues(input)).toThrow(RemoteConfigTemplateError);
    },
  );
});
