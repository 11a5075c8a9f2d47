import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { queryText } from '../http/body';
import { userOf } from '../http/auth';
import { badRequest, HttpError, notFound } from '../http/errors';
import { viewOf, originOf, type ServerContext } from '../present/view';
import { removeUploadFile, sweepUnattachedUploads } from '../store/uploadFolder';
import type { UploadKind, UserRecord } from '../store/types';
import { uploadPath } from './uploadKeys';

interface UploadRule {
  exts: string[];
  mimes: string[];
  maxSizeKb: number;
  /** Whether the first bytes (`HEAD_BYTES` of them, or the whole of a shorter file) are of the format the extension names. */
  contentMatches: (ext: string, head: Buffer) => boolean;
}

/** How many of a file's first bytes the content checks look at. */
const HEAD_BYTES = 16;

const latin1 = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

/** MP4 (an "ftyp" box first) or WebM (an EBML header): the containers the app records voices in. */
function isRecordedAudio(ext: string, bytes: Buffer): boolean {
  if (ext === 'm4a') return bytes.length >= 8 && latin1(bytes, 4, 8) === 'ftyp';
  return bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The signature of the picture format the extension names. */
function isPicture(ext: string, bytes: Buffer): boolean {
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'png':
      return bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
    case 'gif':
      return bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(latin1(bytes, 0, 6));
    case 'webp':
      return bytes.length >= 12 && latin1(bytes, 0, 4) === 'RIFF' && latin1(bytes, 8, 12) === 'WEBP';
    case 'heic':
      return bytes.length >= 12 && latin1(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(latin1(bytes, 8, 12));
    default:
      return false;
  }
}

export const UPLOAD_RULES: Record<UploadKind, UploadRule> = {
  cover: {
    exts: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'],
    mimes: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic'],
    maxSizeKb: 10 * 1024,
    contentMatches: isPicture,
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
      // the policy rides in the address: the target checks it before it reads the body
      url: `${originOf(context, request)}${UPLOAD_PATH}?kind=${kind}&policy=${context.store.issueUploadPolicy(user, kind)}`,
      name: UPLOAD_FIELD,
      form_params: { kind },
      allow_exts: rule.exts.join(','),
      allow_mime_types: rule.mimes.join(','),
      max_size_kb: rule.maxSizeKb,
    };
  });
}

/** Room for the form's own lines beside the file in a declared length. */
const FORM_OVERHEAD_BYTES = 64 * 1024;
const SWEEP_EVERY_MS = 60_000;

interface UploadGrant {
  user: UserRecord;
  kind: UploadKind;
  maxBytes: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    uploadGrant?: UploadGrant;
  }
}

/** A refusal that also ends the connection, so the rest of a body is never read. */
function refusal(reply: FastifyReply, status: number, message: string): HttpError {
  reply.header('connection', 'close');
  return new HttpError(status, message);
}

/** The policy of the address (and the user it was issued to) before any byte of the body is read. */
function grantOf(context: ServerContext, request: FastifyRequest, reply: FastifyReply): UploadGrant {
  const kind = queryText(request.query, 'kind') ?? '';
  const policy = queryText(request.query, 'policy') ?? '';
  const user = isKind(kind) ? context.store.takeUploadPolicy(policy, kind) : undefined;
  if (!isKind(kind) || !user) throw refusal(reply, 403, '上传凭证无效或已过期');
  const maxBytes = UPLOAD_RULES[kind].maxSizeKb * 1024;
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > maxBytes + FORM_OVERHEAD_BYTES) throw refusal(reply, 413, tooLarge(kind));
  return { user, kind, maxBytes };
}

const tooLarge = (kind: UploadKind) => `文件不能超过 ${UPLOAD_RULES[kind].maxSizeKb} KB`;

interface Received {
  filename: string;
  mimetype: string;
  field: string;
  path: string;
  size: number;
  head: Buffer;
}

/** Writes the file part to `path`, failing with 413 as soon as it passes `maxBytes`. */
async function receiveFile(part: MultipartFile, path: string, grant: UploadGrant): Promise<Received> {
  let size = 0;
  const head: Buffer[] = [];
  let headBytes = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > grant.maxBytes) return done(new HttpError(413, tooLarge(grant.kind)));
      if (headBytes < HEAD_BYTES) {
        head.push(chunk.subarray(0, HEAD_BYTES - headBytes));
        headBytes += Math.min(chunk.length, HEAD_BYTES - headBytes);
      }
      done(null, chunk);
    },
  });
  try {
    await pipeline(part.file, counter, createWriteStream(path, { flags: 'wx' }));
  } catch (error) {
    removeUploadFile({ path });
    throw error;
  }
  return {
    filename: part.filename,
    mimetype: part.mimetype,
    field: part.fieldname,
    path,
    size,
    head: Buffer.concat(head),
  };
}

/** The upload target itself (no bearer token: the policy in its address vouches for the sender). */
export function uploadTargetRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  const sweeper = setInterval(() => sweepUnattachedUploads(store, uploadPath), SWEEP_EVERY_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.post(
    UPLOAD_PATH,
    {
      onRequest: async (request, reply) => {
        request.uploadGrant = grantOf(context, request, reply);
      },
    },
    async (request, reply) => {
      const grant = request.uploadGrant;
      if (!grant) throw refusal(reply, 403, '上传凭证无效或已过期');
      if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 上传');
      const { kind, user } = grant;
      const fields = new Map<string, string>();
      let file: Received | undefined;
      try {
        const parts = request.parts({
          // one byte more than the rule takes, so the counter sees the file pass it
          limits: { fileSize: grant.maxBytes + 1, files: 1, fields: 20 },
        });
        for await (const part of parts) {
          if (part.type === 'file') {
            if (file) throw badRequest('一次只能上传一个文件');
            const path = join(store.uploadFolder.location, randomBytes(16).toString('hex'));
            file = await receiveFile(part, path, grant);
          } else {
            fields.set(part.fieldname, String(part.value));
          }
        }
      } catch (error) {
        if (file) removeUploadFile(file);
        const status =
          error instanceof HttpError ? error.status : (error as { statusCode?: number }).statusCode;
        if (status === 413) throw refusal(reply, 413, tooLarge(kind));
        throw error;
      }
      if (!file || file.field !== UPLOAD_FIELD) {
        if (file) removeUploadFile(file);
        throw badRequest(`缺少文件字段 ${UPLOAD_FIELD}`);
      }
      const stored = file;
      const extension = ext(stored.filename);
      try {
        // fields of the form, where sent, must agree with the address
        if ((fields.get('kind') ?? kind) !== kind) throw new HttpError(403, '上传凭证无效或已过期');
        const rule = UPLOAD_RULES[kind];
        if (!rule.exts.includes(extension))
          throw badRequest(`不支持的文件类型: ${extension === '' ? '无扩展名' : extension}`);
        if (stored.mimetype !== 'application/octet-stream' && !rule.mimes.includes(stored.mimetype)) {
          throw badRequest(`不支持的媒体类型: ${stored.mimetype}`);
        }
        if (stored.size === 0) throw badRequest('文件是空的');
        if (!rule.contentMatches(extension, stored.head)) throw badRequest(`文件内容不是 ${extension} 格式`);
      } catch (error) {
        removeUploadFile(stored);
        throw error;
      }
      const key = `${kind}/${randomBytes(12).toString('hex')}.${extension}`;
      const mime = SERVED_TYPES[extension] ?? 'application/octet-stream';
      store.uploads.set(key, {
        key,
        kind,
        filename: stored.filename,
        mime,
        path: stored.path,
        size: stored.size,
        ownerUuid: user.uuid,
        uploadedAt: store.now().getTime(),
      });
      const view = viewOf(context, request);
      return { url: view.url(uploadPath(key)), filename: stored.filename, key, size: stored.size, mime };
    },
  );

  app.get<{ Params: { kind: string; name: string } }>('/_uploads/:kind/:name', async (request, reply) => {
    const stored = store.uploads.get(`${request.params.kind}/${request.params.name}`);
    if (!stored) throw notFound('文件不存在');
    return reply
      .type(stored.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Content-Length', stored.size)
      .send(createReadStream(stored.path));
  });
}

const ext = (filename: string) => /\.([A-Za-z0-9]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
