import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { userOf } from '../http/auth';
import { badRequest, HttpError, notFound } from '../http/errors';
import { viewOf, originOf, type ServerContext } from '../present/view';
import type { UploadKind } from '../store/types';
import { uploadPath } from './uploadKeys';

interface UploadRule {
  exts: string[];
  mimes: string[];
  maxSizeKb: number;
  /** Whether the bytes are of the container the extension names (absent: not looked at). */
  contentMatches?: (ext: string, bytes: Buffer) => boolean;
}

/** MP4 (an "ftyp" box first) or WebM (an EBML header): the containers the app records voices in. */
function isRecordedAudio(ext: string, bytes: Buffer): boolean {
  if (ext === 'm4a') return bytes.length >= 8 && bytes.subarray(4, 8).toString('latin1') === 'ftyp';
  return bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3;
}

export const UPLOAD_RULES: Record<UploadKind, UploadRule> = {
  cover: {
    exts: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'],
    mimes: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic'],
    maxSizeKb: 10 * 1024,
  },
  // What the app records: AAC or Opus in MP4 (.m4a), or Opus in WebM.
  audio: {
    exts: ['m4a', 'webm'],
    mimes: ['audio/mp4', 'audio/x-m4a', 'audio/webm', 'video/webm'],
    maxSizeKb: 20 * 1024,
    contentMatches: isRecordedAudio,
  },
};

/** Media types the upload target serves files back with, by extension. */
const SERVED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  webm: 'audio/webm',
};

export const UPLOAD_FIELD = 'file';
export const UPLOAD_PATH = '/_upload';

function isKind(word: string): word is UploadKind {
  return word === 'cover' || word === 'audio';
}

/** The upload configuration answered to the client, under /api. */
export function uploadConfigRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get<{ Params: { kind: string } }>('/upload/config/:kind', async (request) => {
    const user = userOf(request);
    const { kind } = request.params;
    if (!isKind(kind)) throw notFound(`未知的上传类型: ${kind}`);
    const rule = UPLOAD_RULES[kind];
    return {
      method: 'POST',
      url: `${originOf(context, request)}${UPLOAD_PATH}`,
      name: UPLOAD_FIELD,
      form_params: { kind, policy: context.store.issueUploadPolicy(user, kind) },
      allow_exts: rule.exts.join(','),
      allow_mime_types: rule.mimes.join(','),
      max_size_kb: rule.maxSizeKb,
    };
  });
}

/** The upload target itself (no bearer token: the policy field vouches for the sender). */
export function uploadTargetRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post(UPLOAD_PATH, async (request) => {
    if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 上传');
    const fields = new Map<string, string>();
    let file: { filename: string; mimetype: string; bytes: Buffer; field: string } | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (file) throw badRequest('一次只能上传一个文件');
        file = {
          filename: part.filename,
          mimetype: part.mimetype,
          bytes: await part.toBuffer(),
          field: part.fieldname,
        };
      } else {
        fields.set(part.fieldname, String(part.value));
      }
    }
    const kind = fields.get('kind') ?? '';
    const user = isKind(kind) ? store.takeUploadPolicy(fields.get('policy') ?? '', kind) : undefined;
    if (!isKind(kind) || !user) throw new HttpError(403, '上传凭证无效或已过期');
    if (!file || file.field !== UPLOAD_FIELD) throw badRequest(`缺少文件字段 ${UPLOAD_FIELD}`);
    const rule = UPLOAD_RULES[kind];
    const ext = /\.([A-Za-z0-9]+)$/.exec(file.filename)?.[1]?.toLowerCase() ?? '';
    if (!rule.exts.includes(ext)) throw badRequest(`不支持的文件类型: ${ext === '' ? '无扩展名' : ext}`);
    if (file.mimetype !== 'application/octet-stream' && !rule.mimes.includes(file.mimetype)) {
      throw badRequest(`不支持的媒体类型: ${file.mimetype}`);
    }
    if (file.bytes.length > rule.maxSizeKb * 1024)
      throw new HttpError(413, `文件不能超过 ${rule.maxSizeKb} KB`);
    if (file.bytes.length === 0) throw badRequest('文件是空的');
    if (rule.contentMatches && !rule.contentMatches(ext, file.bytes))
      throw badRequest(`文件内容不是 ${ext} 格式`);
    const key = `${kind}/${randomBytes(12).toString('hex')}.${ext}`;
    const mime = SERVED_TYPES[ext] ?? 'application/octet-stream';
    store.uploads.set(key, {
      key,
      kind,
      filename: file.filename,
      mime,
      bytes: file.bytes,
      ownerUuid: user.uuid,
    });
    const view = viewOf(context, request);
    return { url: view.url(uploadPath(key)), filename: file.filename, key, size: file.bytes.length, mime };
  });

  app.get<{ Params: { kind: string; name: string } }>('/_uploads/:kind/:name', async (request, reply) => {
    const stored = store.uploads.get(`${request.params.kind}/${request.params.name}`);
    if (!stored) throw notFound('文件不存在');
    return reply
      .type(stored.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(stored.bytes);
  });
}
