import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeMultipartForm } from '@/api/services/multipartForm';
import { buildServer, type StandInServer } from '../app';
import { clientHeaders, loginAs } from '../testing';

let server: StandInServer;
let token: string;

beforeAll(async () => {
  server = buildServer();
  server.store.log = () => {};
  token = await loginAs(server);
});
afterAll(() => server.close());

const MP4_HEAD = [0, 0, 0, 0x24, ...Buffer.from('ftypisom')];
const WEBM_HEAD = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42];

async function uploadVoice(fileName: string, contentType: string, head: number[]) {
  const config = (
    await server.inject({ method: 'GET', url: '/api/upload/config/audio', headers: clientHeaders(token) })
  ).json() as { url: string; name: string; form_params: Record<string, string> };
  const form = encodeMultipartForm(
    { field: config.name, fileName, contentType, bytes: new Uint8Array([...head, 1, 2, 3, 4]) },
    config.form_params,
  );
  const answer = await server.inject({
    method: 'POST',
    url: new URL(config.url).pathname,
    headers: { 'content-type': form.contentType },
    payload: Buffer.from(form.body),
  });
  return {
    status: answer.statusCode,
    body: answer.json() as { key?: string; mime?: string; message?: string },
  };
}

describe('the audio upload target', () => {
  it.each([
    ['AAC or Opus in MP4', 'voice_record_1.m4a', 'audio/mp4', MP4_HEAD, 'audio/mp4'],
    ['Opus in WebM', 'voice_record_2.webm', 'audio/webm', WEBM_HEAD, 'audio/webm'],
    ['WebM labelled as video', 'voice_record_3.webm', 'video/webm', WEBM_HEAD, 'audio/webm'],
  ])('accepts %s', async (_label, name, type, head, served) => {
    const { status, body } = await uploadVoice(name, type, head);
    expect(status).toBe(200);
    expect(body.key).toMatch(/^audio\/[0-9a-f]+\.(m4a|webm)$/);
    expect(body.mime).toBe(served);
  });

  it.each([
    ['an MP3', 'song.mp3', 'audio/mpeg', [0x49, 0x44, 0x33, 4], '不支持的文件类型: mp3'],
    ['a WAV', 'tone.wav', 'audio/wav', [...Buffer.from('RIFF')], '不支持的文件类型: wav'],
    ['a picture named .m4a', 'voice.m4a', 'image/png', MP4_HEAD, '不支持的媒体类型: image/png'],
    ['WebM bytes named .m4a', 'voice.m4a', 'audio/mp4', WEBM_HEAD, '文件内容不是 m4a 格式'],
    ['MP4 bytes named .webm', 'voice.webm', 'audio/webm', MP4_HEAD, '文件内容不是 webm 格式'],
  ])('refuses %s with its message', async (_label, name, type, head, message) => {
    const { status, body } = await uploadVoice(name, type, head);
    expect(status).toBe(400);
    expect(body.message).toBe(message);
  });
});
