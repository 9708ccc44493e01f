import { type DemoModule, fail, ok } from '#/demo/server';
import { isJsonObject } from '#/net/jsonRead';
import { demoServices } from './home';
import { memberIdOf } from './session';

/**
 * The home search's service request: every service of the union whose name holds the text, the one
 * that may not go on the home menu included, in one unpaged list. The headlines and activities it
 * searches are the union media and activities modules' lists.
 */
export const homeSearchModule: DemoModule = {
  register(server) {
    server.on('POST', 'appVel/itsmapp/serach', (req) => {
      const body = isJsonObject(req.body) ? req.body : {};
      const named = body.memberId;
      if (named !== undefined && named !== null && named !== '' && named !== memberIdOf(req)) return fail(403, '无权访问');
      const unionId = typeof body.unionId === 'string' ? body.unionId : '';
      const name = typeof body.name === 'string' ? body.name : '';
      return ok(demoServices(unionId).filter((s) => String(s.name).includes(name)));
    });
  },
};
