// Uploads local files to object storage and gives back their public URLs:
//   const url = await UploadTool._instance.uploadSingleFile(path, 'ozterina/uploads/trends');
// Keys are "{prefix}{folder}/{year}/{month}/{day}/{epoch ms}_{six letters}{extension}" in local time, where the
// prefix is the user's own, named by the storage credentials. Errors of credentials, file and storage reach the
// caller; "" only when storage answers a success other than 200.
// The session calls `clearUploadCredentials()` at logout.
import { LogDebug } from '@/app/utils/log_util';
import { AclMode, Callback } from './callback';
import { Client, type PutRequestOption, type PutResponse } from './client';

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

export const QR_FOLDER = 'ozterina/uploads/qrcode/';

function putOption(): PutRequestOption {
  return {
    onSendProgress: (count, total) => LogDebug(`send: count = ${count}, and total = ${total}`),
    onReceiveProgress: (count, total) => LogDebug(`receive: count = ${count}, and total = ${total}`),
    aclModel: AclMode.publicRead,
    callback: new Callback(),
  };
}

export class UploadTool {
  private static _shared: UploadTool | undefined;
  static get _instance(): UploadTool {
    return (this._shared ??= UploadTool._internal());
  }

  static _internal(): UploadTool {
    return new UploadTool(Client.init());
  }

  /** Forgets the instance and its client (tests). */
  static reset(): void {
    this._shared = undefined;
    Client.reset();
  }

  private constructor(readonly client: Client) {}

  /** Six random letters; not meant to be unguessable, only to tell same-millisecond uploads apart. */
  static getRandom(): string {
    let s = '';
    for (let i = 0; i < 6; i++) s += LETTERS[Math.floor(Math.random() * LETTERS.length)];
    return s;
  }

  /** The object key of a local file; the extension is the path's text from its last "." on. */
  static getFileUploadName(folder: string, path: string, now = new Date()): string {
    const dot = path.lastIndexOf('.');
    if (dot < 0) throw new Error(`文件路径没有扩展名: ${path}`);
    let name = `${now.getTime()}_${UploadTool.getRandom()}`;
    if (folder !== '') name = `${folder}/${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}/${name}`;
    return name + path.slice(dot);
  }

  async uploadSingleFile(path: string, folder: string): Promise<string> {
    const name = UploadTool.getFileUploadName(folder, path);
    const { prefix } = await this.client.getAuth();
    return UploadTool.resultOf(await this.client.putObjectFile(path, prefix + name, putOption()));
  }

  /** All uploads run at once; the results keep the order of the paths. Fails with the first error, after all ended. */
  async uploadMultiFile(folder: string, paths: string[]): Promise<string[]> {
    let firstError: { error: unknown } | undefined;
    const results = await Promise.all(
      paths.map((p) =>
        this.uploadSingleFile(p, folder).catch((error: unknown) => {
          firstError ??= { error };
          return '';
        }),
      ),
    );
    if (firstError) throw firstError.error;
    return results;
  }

  /** A QR image under a fixed name: the same name replaces the user's earlier object. */
  async uploadQRImageData(name: string, bytes: Uint8Array): Promise<string> {
    const { prefix } = await this.client.getAuth();
    return UploadTool.resultOf(await this.client.putObject(bytes, prefix + QR_FOLDER + name, putOption()));
  }

  private static resultOf(res: PutResponse): string {
    return res.status === 200 ? res.objectUrl : '';
  }
}

/** Drops cached storage credentials; the session calls it at logout so the next user fetches their own. */
export function clearUploadCredentials(): void {
  Client.init().clearAuth();
}
