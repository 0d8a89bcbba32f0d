/*
 * Both handlers work on the shared request state: the GET reply reads a text that a seed can
 * replace, while the POST stores a switch value per device and turns down values other than "0"
 * and "1".
 */
import { configOk, marketingReply } from '../envelopes';
import type { RoleDefaults, RouteDefinition } from './types';

export const configDefaults: RoleDefaults = {
  'config.aboutUs':
    '球星卡频道为体育爱好者提供正版球星卡拼团、拆卡直播与收藏服务。如有疑问，请在工作日 9:00-18:00 联系在线客服。',
};

export const configRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: '/config/fenwa-web/sys/config/getConf',
    handle: ({ param, state }) => {
      if (param('type') !== 'scm' || param('key') !== 'aboutUs')
        return { json: { code: 1, msg: '配置不存在' } };
      return { json: configOk(state.get('config.aboutUs', '')) };
    },
  },
  {
    method: 'POST',
    endpoint: '/marketing/mokel-web/switch/operateSwitch.do',
    handle: ({ param, state }) => {
      const value = param('deviceSwitch');
      if (value !== '0' && value !== '1') return { json: marketingReply('1', '开关参数错误') };
      // Without "deviceNum" the value lands under the bare key "marketingSwitch:".
      state.set(`marketingSwitch:${param('deviceNum') ?? ''}`, value);
      return { json: marketingReply('0', '操作成功') };
    },
  },
];
