import type { FastifyRequest } from 'fastify';
import { HttpError } from './reply.js';

/** Room for the multipart boundaries and part headers around the file, for the early refusal by length. */
const MULTIPART_OVERHEAD = 16 * 1024;

export interface UploadRule {
  /** Largest file taken, in bytes; one byte more is refused. */
  limit: number;
  /** The refusal's message. */
  tooLarge: string;
}

function partFailure(error: unknown): never {
  if (error instanceof Error && typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
  // The parser throws bare errors for a broken form (no boundary, cut-off body): that is bad input.
  throw new HttpError(422, 'filePath: 上传内容格式不正确');
}

/**
 * The bytes of the one file in field "filePath". A file over the limit is refused with 413, whether the
 * body declares its length or comes in chunks: the parser cuts it at the limit and marks it truncated,
 * and a cut file is never handed on.
 */
export async function readUploadedFile(request: FastifyRequest, { limit, tooLarge }: UploadRule): Promise<Buffer> {
  if (!request.isMultipart()) throw new HttpError(415, '请使用文件上传格式');
  if (Number(request.headers['content-length']) > limit + MULTIPART_OVERHEAD) throw new HttpError(413, tooLarge);
  const file = await request
    .file({ limits: { fileSize: limit, files: 1 }, throwFileSizeLimit: false })
    .catch(partFailure);
  if (!file || file.fieldname !== 'filePath') throw new HttpError(422, 'filePath: 缺少此字段');
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of file.file) {
      size += (chunk as Buffer).length;
      chunks.push(chunk as Buffer);
    }
  } catch (error) {
    partFailure(error);
  }
  if (file.file.truncated || size > limit) throw new HttpError(413, tooLarge);
  return Buffer.concat(chunks);
}
