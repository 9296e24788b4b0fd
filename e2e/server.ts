import { preview, type PreviewServer } from 'vite';

/**
 * Serves a build on a free local port, with history fallback for deep links: dist/ is the default
 * build (local engine), dist-hosted/ the build whose backend address points at a page-faked backend.
 */
export async function serveBuild(
  outDir: 'dist' | 'dist-hosted' = 'dist',
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
