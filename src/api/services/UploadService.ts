import { ApiException, BadRequestException, NetworkException, ServerException } from '@/api/ApiException';
import { UploadConfig, UploadedFile } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { config } from '@/config';
import { files, type FileLocation } from '@/platform/files';
import { withinBound } from '@/platform/http';
import { encodeMultipartForm } from './multipartForm';
import { pathSegment } from './serviceKit';

/** What is uploaded: "cover" for every picture, "audio" for voice recordings. */
export type UploadKind = 'cover' | 'audio';

/** Generous for a large picture on a slow network, yet never a wait without end. */
export const UPLOAD_TIMEOUT_MS = 120_000;

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/vnd.microsoft.icon',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
};

/** The media type of a file name by its extension; null when the extension is unknown. */
export function knownMediaTypeOf(fileName: string): string | null {
  const ext = /\.([^./]+)$/.exec(fileName)?.[1]?.toLowerCase();
  return (ext !== undefined ? MEDIA_TYPES[ext] : undefined) ?? null;
}

/** The media type of a file name by its extension; "application/octet-stream" when unknown. */
export function mediaTypeOf(fileName: string): string {
  return knownMediaTypeOf(fileName) ?? 'application/octet-stream';
}

/**
 * The upload address must be https; plain http only to a loopback host outside production
 * builds, for the stand-in server. The file never travels in the clear to the open network.
 */
function checkUploadAddress(address: string, allowLoopbackHttp: boolean): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ApiException(`上传地址无效: ${address}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && allowLoopbackHttp && config.isLoopback(url.hostname)) return;
  throw new ApiException(`上传地址不安全，已取消上传: ${url.origin}`);
}

export interface UploadServiceOptions {
  timeoutMs?: number;
  allowLoopbackHttp?: boolean;
}

/** Pictures and voice recordings: an upload configuration per kind, then a multipart upload. */
export class UploadService {
  private readonly request = Request.instance;
  private readonly timeoutMs: number;
  private readonly allowLoopbackHttp: boolean;

  constructor(options: UploadServiceOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.allowLoopbackHttp = options.allowLoopbackHttp ?? config.allowLoopbackHttpUploads;
  }

  async getConfig(kind: UploadKind, { signal }: CallOptions = {}): Promise<UploadConfig> {
    return UploadConfig.fromJson(await this.request.get(`/upload/config/${pathSegment(kind)}`, { signal }));
  }

  /**
   * Sends the file to where a fresh configuration says, without the API's headers (no token).
   * A status outside 2xx is an `ApiException` kind; the exchange's own failures reject as they are.
   */
  async upload(file: FileLocation, kind: UploadKind): Promise<UploadedFile> {
    const uploadConfig = await this.getConfig(kind);
    checkUploadAddress(uploadConfig.url, this.allowLoopbackHttp);
    const fileName = file.path.split('/').pop() ?? file.path;
    const bytes = await files().readBytes(file);
    const form = encodeMultipartForm(
      { field: uploadConfig.name, fileName, contentType: mediaTypeOf(fileName), bytes },
      uploadConfig.formParams,
    );
    const answer = await withinBound(
      this.timeoutMs,
      () =>
        new NetworkException(
          `上传超时: ${Math.round(this.timeoutMs / 1000)} 秒内未完成，请检查网络后重试`,
          -1,
        ),
      (signal) =>
        this.request.client.send({
          method: uploadConfig.method.toUpperCase(),
          url: uploadConfig.url,
          headers: { 'Content-Type': form.contentType },
          body: form.body,
          signal,
          maxBodyBytes: this.request.maxAnswerBytes,
        }),
    );
    const status = answer.status;
    if (status >= 200 && status <= 299) {
      return UploadedFile.fromJson(JSON.parse(new TextDecoder('utf-8').decode(answer.body)));
    }
    if (status >= 400 && status <= 499) throw new BadRequestException(`上传失败: HTTP ${status}`, status);
    if (status >= 500) throw new ServerException(`上传服务错误: HTTP ${status}`, status);
    throw new NetworkException(`上传异常: HTTP ${status}`, -1);
  }
}
