// Names the folder of log files that the About page packs and uploads. The app writes no log files itself;
// any file output added later keeps its files below "logfiles" in the store directory.
import { storePath } from '@/app/components/file/file_manager';

export class LogFileOutput {
  private static _instance: LogFileOutput | undefined;
  static get instance(): LogFileOutput {
    return (this._instance ??= new LogFileOutput());
  }

  /** Folder below "logfiles"; nothing sets it yet. */
  fileName = '';

  async rootFiles(): Promise<string> {
    return `${await storePath()}/logfiles`;
  }

  async getLoadFiles(): Promise<string> {
    return [await this.rootFiles(), '/', this.fileName, '/'].join('');
  }
}
