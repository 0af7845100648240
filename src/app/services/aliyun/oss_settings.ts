// Where uploads go: the storage endpoint host, the bucket and the host of the credentials request. These are the
// app's own settings (not the configured API base); the settings file may name the object host ("OSS_HOST"), and
// the credentials answer may name the bucket and its object host, which then win, so the same build uploads to
// the stand-in on whatever origin it runs.
import { DEFAULT_API_HOST } from '@/http/request_config';

export const OssSettings = {
  endpointHost: 'oss-cn-hangzhou.aliyuncs.com',
  bucket: 'ozterina',
  /** Host of "/api/oss/config/info2"; the default main API host. */
  credentialsHost: DEFAULT_API_HOST,
  credentialsPath: '/api/oss/config/info2',
  /** Base URL of the objects from the settings file ("" when it names none): bucket endpoint otherwise. */
  objectHost: '',
};
