/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __BUILD_INFO__: { channel: string; commitId: string; branch: string; commitTime: string; buildTime: string };
declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}
// exifr's lite ES build (the orientation reader): its default entry carries a CommonJS `require` shim into the
// shared runtime, which every start-up chunk loads.
declare module 'exifr/dist/lite.esm.mjs' {
  export { orientation } from 'exifr';
}
