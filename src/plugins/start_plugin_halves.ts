// The browser halves of the Capacitor plugins the start calls first (Preferences, Filesystem, Network) are part of
// the start-up code, as the secure store's is. Capacitor loads a plugin's browser half on its first call with a
// dynamic import; with the module already in the start chunk the build answers that import at once, where a file of
// its own cost the start a request and then, at each plugin's first call, a task for the import to resolve.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/filesystem/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
