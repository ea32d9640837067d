import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The installed package's folder. */
export function faceMeshPackageDir(): string {
  const require = createRequire(import.meta.url);
  return path.dirname(require.resolve('@mediapipe/face_mesh/package.json'));
}

const { version } = JSON.parse(readFileSync(path.join(faceMeshPackageDir(), 'package.json'), 'utf8')) as {
  version: string;
};

/**
 * Where the app serves the face-landmark detector's runtime: among its own assets, in a folder
 * named by the package's version, so it is cached for good as they are and a new version is a
 * new address.
 */
export const FACE_MESH_FOLDER = `assets/face-mesh-${version}`;

/** The runtime as the package ships it: the solution script, its graph, the model pack and both WebAssembly builds. */
export const FACE_MESH_FILES = [
  'face_mesh.js',
  'face_mesh.binarypb',
  'face_mesh_solution_packed_assets_loader.js',
  'face_mesh_solution_packed_assets.data',
  'face_mesh_solution_simd_wasm_bin.js',
  'face_mesh_solution_simd_wasm_bin.wasm',
  'face_mesh_solution_wasm_bin.js',
  'face_mesh_solution_wasm_bin.wasm',
] as const;

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * Serves the detector's runtime from the installed package under its folder in development, and
 * copies it there into the build: the files are never committed, they come with `npm ci`.
 */
export function faceMeshRuntimePlugin(): Plugin {
  const dir = faceMeshPackageDir();
  const files = new Set<string>(FACE_MESH_FILES);
  for (const file of files) {
    if (!existsSync(path.join(dir, file))) throw new Error(`@mediapipe/face_mesh has no ${file}`);
  }
  return {
    name: 'face-mesh-runtime',
    configureServer(server) {
      server.middlewares.use(`/${FACE_MESH_FOLDER}/`, (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').split('?')[0]!.replace(/^\/+/, ''));
        if (!files.has(name)) return next();
        res.setHeader('content-type', TYPES[path.extname(name)] ?? 'application/octet-stream');
        createReadStream(path.join(dir, name)).pipe(res);
      });
    },
    generateBundle() {
      for (const file of files) {
        this.emitFile({
          type: 'asset',
          fileName: `${FACE_MESH_FOLDER}/${file}`,
          source: readFileSync(path.join(dir, file)),
        });
      }
    },
  };
}
