// Writes a gzip (.gz) and a brotli (.br) copy beside every text file of a web build, at the
// highest levels, so a server hands browsers compressed files without compressing per request
// (the demo platform's static serving picks them by Accept-Encoding). Run after the build:
// `node scripts/precompress.mjs [dist]`.
import { readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|json|svg|txt|webmanifest|env)$/;
// below this a compressed answer saves less than its own headers cost
const MIN_BYTES = 1024;

// asynchronous, so the files compress in parallel on libuv's thread pool
const encoders = {
  gz: (data) => promisify(gzip)(data, { level: 9 }),
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
};

/** Compresses the text files of `dir`; answers the bytes before and after, per encoding. */
export async function precompress(dir) {
  const sizes = { raw: 0, gz: 0, br: 0 };
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const compress = async (file) => {
    const data = await readFile(file);
    if (data.length < MIN_BYTES) return;
    sizes.raw += data.length;
    for (const [extension, encode] of Object.entries(encoders)) {
      const packed = await encode(data);
      // a copy that does not shrink is left out: the server then sends the file as it is
      if (packed.length >= data.length) continue;
      await writeFile(`${file}.${extension}`, packed);
      sizes[extension] += packed.length;
    }
  };
  await Promise.all(files.map(compress));
  return sizes;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const { raw, gz, br } = await precompress(dir);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`Compressed the text files of ${dir}/: ${kb(raw)}, gzip ${kb(gz)}, brotli ${kb(br)}`);
}
