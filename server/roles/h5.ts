import type { Reply, RouteDefinition } from './types';

/** A small mobile page of the H5 site. */
function page(title: string, body: string): Reply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#303030}a{display:block;margin:12px 0;color:#1e6fff}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
  return { text: html, contentType: 'text/html; charset=utf-8' };
}

export const h5Routes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/h5',
    handle: () => page('球星卡', '<p>球星卡活动页</p>'),
  },
  {
    method: 'GET',
    endpoint: '/h5/startCard/test.html',
    handle: () =>
      page(
        '测试页面',
        // The first link stays under the production root; the other two leave it.
        `<a href="next.html">下一页</a>
<a href="/api/sit/h5/startCard/test.html">测试环境页面</a>
<a href="/api/prd/h5">H5首页</a>`,
      ),
  },
  {
    method: 'GET',
    endpoint: '/h5/startCard/next.html',
    handle: () => page('第二页', '<p>第二页内容</p>'),
  },
];
