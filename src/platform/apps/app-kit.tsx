import { Lock } from 'lucide-react';
import { appInitial } from './apps-model';

/** The app's icon, or its first letter on a tile of the same size. */
export function AppIcon({ app, size = 44 }: { app: { name?: unknown; icon_image?: unknown }; size?: number }) {
  const image = typeof app.icon_image === 'string' ? app.icon_image.trim() : '';
  if (image) return <img src={image} alt="" width={size} height={size} className="shrink-0 rounded-lg object-cover" style={{ width: size, height: size }} />;
  return (
    <span
      aria-hidden="true"
      className="flex shrink-0 items-center justify-center rounded-lg bg-primary/10 font-bold text-primary"
      style={{ width: size, height: size, fontSize: size * 0.4 }}
    >
      {appInitial(app.name)}
    </span>
  );
}

/** In place of a page the role may not use. */
export function FoundersOnly({ text }: { text: string }) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-xl border bg-white p-10 text-center">
      <Lock className="h-8 w-8 text-muted-foreground" aria-hidden="true" />
      <h1 className="text-lg font-bold text-primary">Founders only</h1>
      <p className="text-sm text-muted-foreground">{text}</p>
    </div>
  );
}

/** The server's `detail`, when it sent one. */
export function serverDetail(error: unknown): string | undefined {
  const detail = (error as { response?: { data?: { detail?: unknown } } } | null)?.response?.data?.detail;
  return typeof detail === 'string' && detail.trim() ? detail : undefined;
}
