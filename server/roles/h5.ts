import type { Json } from '../envelopes';
import type { LoggedRequest } from '../state';
import type { Reply, RouteDefinition } from './types';

/** A small mobile page of the H5 site. */
function page(title: string, body: string): Reply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#303030}a{display:block;margin:12px 0;color:#1e6fff}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
  return { text: html, contentType: 'text/html; charset=utf-8' };
}

/**
 * Stands for the H5 root of the origin that asks, in seeded links: the port of the local back end
 * is known only once it listens, and a link must name it to be one the module follows.
 */
const h5Root = '{h5}';

/** A seeded link to a page of the local H5 site; `path` starts with "/". */
export const h5Page = (path: string): string => `${h5Root}${path}`;

/** The H5 root that the module's H5 base is when no settings are given, on the asking origin. */
function askingH5Root(request: LoggedRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `http://${host}/api/${request.env === 'sit' ? 'sit' : 'prd'}/h5`;
}

function withRoot(value: Json, root: string): Json {
  if (typeof value === 'string') return value.startsWith(h5Root) ? root + value.slice(h5Root.length) : value;
  if (Array.isArray(value)) return value.map((v) => withRoot(v, root));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withRoot(v, root)]));
  return value;
}

/** The route, its replies naming the local H5 pages on the origin that asked. */
export function withLocalLinks(route: RouteDefinition): RouteDefinition {
  return {
    ...route,
    async handle(ctx) {
      const reply = await route.handle(ctx);
      // Most replies name no such page; a large one is not walked for nothing.
      const named = reply.json !== undefined && JSON.stringify(reply.json).includes(h5Root);
      if (!named && !(reply.text?.includes(h5Root) ?? false)) return reply;
      const root = askingH5Root(ctx.request);
      return {
        ...reply,
        ...(named && reply.json !== undefined ? { json: withRoot(reply.json, root) } : {}),
        ...(reply.text === undefined ? {} : { text: reply.text.replaceAll(h5Root, root) }),
      };
    },
  };
}

const notes = (items: string[]) => `<ol>${items.map((i) => `<li>${i}</li>`).join('')}</ol>`;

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
  {
    method: 'GET',
    endpoint: '/h5/startCard/buyKnow.html',
    handle: () =>
      page(
        '购买须知',
        notes([
          '拼团成功后由店铺直播拆卡，拆卡结果以直播为准。',
          '随机分配在拼团满员后进行，分配结果可在订单详情查看。',
          '未成团的订单将原路退款。',
        ]),
      ),
  },
  {
    method: 'GET',
    endpoint: '/h5/startCard/commonProblem.html',
    handle: () =>
      page(
        '常见问题',
        notes([
          '什么是拼团？多位卡友共同购买一箱或一盒卡，按规则分配拆出的卡片。',
          '什么时候发货？拆卡结束后 7 个工作日内发货。',
          '如何查看中卡？在订单详情的随机结果中查看。',
        ]),
      ),
  },
  {
    method: 'GET',
    endpoint: '/h5/starCard/share.html',
    handle: () => page('我在球星卡拼团中抽中了好卡', '<p>打开 App 查看这张卡。</p>'),
  },
  {
    method: 'GET',
    endpoint: '/h5/promotion',
    handle: () => page('球星卡拼团', '<p>打开 App 参与拼团。</p>'),
  },
  {
    method: 'GET',
    endpoint: '/h5/kwimBox/detail',
    handle: () => page('KWIMBOX 球星卡盲盒', '<p>打开 App 参与抽盒。</p>'),
  },
  {
    method: 'GET',
    endpoint: '/h5/kwimBox/buyKnow.html',
    handle: () =>
      page(
        '购买须知',
        notes(['盲盒商品一经开盒不支持退换。', '奖品可申请发货或回收。', '概率以活动页公示为准。']),
      ),
  },
];
