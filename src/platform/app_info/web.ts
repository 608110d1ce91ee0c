import { version } from '../../../package.json';
import { MemoryAppInfo } from './memory';

/** A web build has no store build number; its version is the package's. */
export const webAppInfo = () => new MemoryAppInfo({ version, buildNumber: '' });
