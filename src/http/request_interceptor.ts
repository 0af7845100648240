// The app's interceptors of the shared client (the HTTP cache, the request log), run in the order they were added.
// Each sees every request, answer and failure and passes it on; `wrapAdapter` sits around the network exchange.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { RequestDioError } from './request_dio_error';

export interface RequestInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): void | Promise<void>;
  onResponse?(response: AxiosResponse): void | Promise<void>;
  onError?(error: RequestDioError): void | Promise<void>;
  wrapAdapter?(
    config: InternalAxiosRequestConfig,
    next: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
  ): Promise<AxiosResponse>;
}
