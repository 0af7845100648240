// FFmpeg commands travel as argument arrays, never as one text that a quote in a path or URL could break. The
// text form is for logs only: arguments holding paths, graphs or separators are shown in double quotes.
export type FfmpegArgs = readonly string[];

const NEEDS_QUOTES = /[\s/[\]=,;'"|]/;

export function commandLineText(args: FfmpegArgs): string {
  return args.map((a) => (a === '' || NEEDS_QUOTES.test(a) ? `"${a}"` : a)).join(' ');
}
