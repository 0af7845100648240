// The upload callback description sent with every PUT: the storage service fills the template with the object's
// MIME type, key, size and bucket and the custom variable "x:phone".
import { textToBase64 } from './encrypt_util';

export enum CalbackBodyType {
  json = 'application/json',
}

export enum AclMode {
  publicRead = 'public-read',
}

// Character for character what the storage side expects, values unquoted.
export const UPLOAD_CALLBACK_BODY = '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}';

export class Callback {
  constructor(
    readonly callbackUrl: string = '',
    readonly callbackBody: string = UPLOAD_CALLBACK_BODY,
    readonly calbackBodyType: CalbackBodyType = CalbackBodyType.json,
    readonly callbackVar: Record<string, string> = { 'x:phone': 'android' },
  ) {}

  _jsonCallback(): string {
    return JSON.stringify({ callbackUrl: this.callbackUrl, callbackBody: this.callbackBody, callbackBodyType: this.calbackBodyType });
  }

  _jsonCallbackVar(): string {
    return JSON.stringify(this.callbackVar).replace(/[\r\n]/g, '');
  }

  toHeaders(): Record<string, string> {
    const h: Record<string, string> = { 'x-oss-callback': textToBase64(this._jsonCallback()) };
    if (Object.keys(this.callbackVar).length > 0) h['x-oss-callback-var'] = textToBase64(this._jsonCallbackVar());
    return h;
  }
}
