import type { Route } from '@lumeno/contract/routes';
import { config } from '@/config';
import { usePlatform, type HttpResponse } from '@/platform';
import { apiHeaders } from './request';

export interface ApiUpload {
  /** An upload endpoint of the contract. */
  endpoint: Route;
  /** Local file path from the recorder or the picture picker. */
  filePath: string;
  timeout: number;
}

/** Multipart upload of one file as field "filePath" with the API's login and version headers; callers parse the body text. */
export function uploadToApi(upload: ApiUpload): Promise<HttpResponse<string>> {
  return usePlatform().http.upload({
    url: `${config.apiBaseUrl}${upload.endpoint.path}`,
    filePath: upload.filePath,
    name: 'filePath',
    header: apiHeaders(),
    timeout: upload.timeout,
  });
}
