import { AnswerTooLargeError } from './contract';

/** Reads the next chunk of a body; undefined at its end. */
export type ReadChunk = () => Promise<Uint8Array | undefined>;

/**
 * Collects a body chunk by chunk and stops at the first chunk past `limit`: `stop` then
 * releases the rest unread and the read fails with `AnswerTooLargeError`. A declared length
 * past the limit fails before anything is read.
 */
export async function readBounded(
  read: ReadChunk,
  stop: () => Promise<void> | void,
  limit: number,
  status: number,
  declaredLength: string | undefined,
): Promise<Uint8Array> {
  const tooLarge = async () => {
    await stop();
    return new AnswerTooLargeError(limit, status);
  };
  if (Number(declaredLength ?? 0) > limit) throw await tooLarge();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let chunk = await read(); chunk !== undefined; chunk = await read()) {
    length += chunk.byteLength;
    if (length > limit) throw await tooLarge();
    chunks.push(chunk);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
