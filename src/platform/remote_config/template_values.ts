/** Thrown when the remote-configuration template is not in the expected shape. */
export class RemoteConfigTemplateError extends Error {
  constructor(detail: string) {
    super(`Remote config template is invalid: ${detail}`);
    this.name = 'RemoteConfigTemplateError';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The default values of a template in the service's export format:
 * {"parameters": {"key": {"defaultValue": {"value": "..."}}}}. A parameter without a default
 * value is absent, as on the service.
 */
export function templateValues(template: unknown): Record<string, string> {
  if (!isObject(template) || !isObject(template.parameters)) {
    throw new RemoteConfigTemplateError('no "parameters" object');
  }
  const values: Record<string, string> = {};
  for (const [key, parameter] of Object.entries(template.parameters)) {
    if (!isObject(parameter)) throw new RemoteConfigTemplateError(`"${key}" is not an object`);
    const defaultValue = parameter.defaultValue;
    if (defaultValue === undefined) continue;
    if (!isObject(defaultValue) || typeof defaultValue.value !== 'string') {
      throw new RemoteConfigTemplateError(`"${key}" has no text default value`);
    }
    values[key] = defaultValue.value;
  }
  return values;
}
