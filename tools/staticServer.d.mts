/**
 * The handle a started server gives its caller: where to reach it and how to stop it.
 */
export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}
export function startStaticServer(
  mounts: Record<string, string>,
  options?: { port?: number; host?: string },
): Promise<StaticServer>;
export function chooseEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null;
