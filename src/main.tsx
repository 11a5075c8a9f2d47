import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '@/shared/theme/AppTheme';
import '@/shared/theme/theme.css';

export function MyApp() {
  return <div className="app-root" lang="zh-CN" />;
}

export async function main(): Promise<void> {
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element.');
  applyTheme(document.documentElement);
  createRoot(host).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
