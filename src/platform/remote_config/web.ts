import { MemoryRemoteConfig } from './memory';
import { templateValues } from './template_values';

export const remoteConfigTemplateUrl = 'config/remote_config_template.json';

/**
 * The local stand-in for the service: fetching reads the template that ships with the app, so a
 * browser build works without a cloud project.
 */
export class TemplateRemoteConfig extends MemoryRemoteConfig {
  constructor(
    private readonly load: () => Promise<unknown> = () => fetchTemplate(remoteConfigTemplateUrl),
  ) {
    super();
  }

  override async fetchAndActivate(): Promise<boolean> {
    this.served = templateValues(await this.load());
    return super.fetchAndActivate();
  }
}

async function fetchTemplate(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Loading ${url} failed with status ${response.status}`);
  return response.json();
}
