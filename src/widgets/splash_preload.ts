// Imported first by the entry, so this runs before the rest of the app's code is evaluated: the
// splash's first frame waits for the animation runtime's code, its wasm and the splash's file.
import { preloadRiveRuntime } from './rive_runtime';
import { splashAnimationPath } from './splash_animation';

preloadRiveRuntime(splashAnimationPath);
