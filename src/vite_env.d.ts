/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}
