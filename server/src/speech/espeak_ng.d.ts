// The wasm build of espeak-ng ships no types: the module's default export starts the runtime.
declare module '@echogarden/espeak-ng-emscripten' {
  const init: () => Promise<unknown>;
  export default init;
}
