// The wasm build of espeak-ng ships no types; the stand-in uses only its module factory.
declare module '@echogarden/espeak-ng-emscripten' {
  const factory: (options?: object) => Promise<Record<string, unknown>>;
  export default factory;
}
