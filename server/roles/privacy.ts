/*
 * Answers one GET endpoint with a fixed HTML page held in a constant, so the reply depends on
 * neither request nor state.
 */
import type { RouteDefinition } from './types';

const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>隐私政策</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body><h1>隐私政策</h1><p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p></body></html>`;

export const privacyRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/privacy/privacy.html',
    handle: () => ({ text: page, contentType: 'text/html' }),
  },
];
