/*
 * Runs the `layers` rule over one-line snippets and checks which imports it lets through and which
 * it reports. The rule judges an import by the folder of the importing file and the place its
 * specifier resolves to, so the builders pair the code with a file path, and a single `run` hands
 * the pairs to the tester.
 */
import path from 'node:path';
import plugin from './layers.js';
import { ruleTester } from './rule_tester';

const tester = ruleTester();
/**
 * The rule measures a file against the `src` folder under its working directory and checks nothing
 * outside it, so a path elsewhere would let a valid case pass untested. The importing file need
 * not exist.
 */
const inSrc = (file: string) => path.join(process.cwd(), 'src', file);
const ok = (file: string, code: string) => ({ filename: inSrc(file), code });
/**
 * Expects exactly one report. The rule stops at its first match, so `util/` reaching into `logic/`
 * would count as `banned`, not `leaf`.
 */
const bad = (file: string, code: string, messageId: 'banned' | 'leaf' | 'adapter') => ({
  filename: inSrc(file),
  code,
  errors: [{ messageId }],
});

// Port and barrel cases lean on the real source tree: `../platform/auth` is accepted as a port
// once `platform/auth/index.ts` is found on disk.
tester.run('layers', plugin.rules.layers, {
  valid: [
    ok('screens/logbook/x.tsx', "import { userProvider } from '../../logic/auth';"),
    ok('logic/mood/x.ts', "import { userDatabaseProvider } from '../../app/global_providers';"),
    ok('widgets/x.tsx', "import { useRouter } from '../app/router/router_context';"),
    // Types carry no code: a leaf may name them, and anyone may name an adapter's type.
    ok('util/x.ts', "import type { ActivityType } from '../db/content_enums';"),
    ok('logic/x.ts', "import type { Platform } from '../platform/platform';"),
    // Ports are for everyone; adapters for the code that chooses them.
    ok('logic/x.ts', "import { AuthError } from '../platform/auth';"),
    ok('logic/x.ts', "import { Listeners } from '../platform/listeners';"),
    ok('main.tsx', "import { createWebPlatform } from './platform/platform';"),
    ok('main.tsx', "const p = import('./platform/capacitor_platform');"),
    ok('util/x.ts', "import { logger } from './logger';"),
  ],
  invalid: [
    bad('widgets/x.tsx', "import { userProvider } from '../logic/auth';", 'banned'),
    bad('widgets/onboarding/x.tsx', "import { A } from '../../screens/a/a';", 'banned'),
    bad('db/user_db/x.ts', "export { B } from '../../logic/b';", 'banned'),
    bad('models/x.ts', "import { C } from '../screens/c/c';", 'banned'),
    bad('logic/x.ts', "const s = import('../screens/settings/settings_screen');", 'banned'),
    bad('widgets/x.tsx', "import { useRouter } from '../app/router';", 'banned'),
    bad('util/x.ts', "import { ActivityType } from '../db/content_enums';", 'leaf'),
    bad('util/x.ts', "import { platformProvider } from '../app/global_providers';", 'leaf'),
    bad('screens/x/x.tsx', "import { WebHaptics } from '../../platform/haptics/web';", 'adapter'),
    bad('app/App.tsx', "import { createWebPlatform } from '../platform/platform';", 'adapter'),
  ],
});
