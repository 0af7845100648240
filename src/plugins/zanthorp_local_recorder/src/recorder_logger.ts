// Where the local recorder's messages go: all of them to `debug`, only the truncation report to `error`.
export class RecorderLogger {
  constructor(
    readonly debug: (text: string) => void,
    readonly error: (text: string) => void,
  ) {}
}
