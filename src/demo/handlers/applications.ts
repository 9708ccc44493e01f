import { fail, ok, type DemoModule } from '#/demo/server';
import { memberTable } from './members';
import { memberIdOf } from './session';

/**
 * The fields of the member's data on file that the join form starts from, and the state of his join
 * application ("auditStatus"). No transfer application is on file, so "status" is absent.
 */
const ON_FILE = ['id', 'auditStatus', 'name', 'phone', 'idNumber', 'idType', 'sex', 'nation', 'birthday', 'householdType', 'householdPlace', 'education', 'skillLevel', 'politicsStatus', 'workStatus', 'isFarmer', 'workUnit'] as const;

/** Membership applications: the member's data on file for the join form. */
export const applicationsModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/application/selectUserApp', (req) => {
      const id = memberIdOf(req);
      const member = id ? memberTable(req.db).records[id] : undefined;
      if (!member) return fail(401, '登录已过期，请重新登录');
      const data: Record<string, unknown> = {};
      for (const key of ON_FILE) data[key] = member[key] ?? null;
      return ok(data);
    });
  },
};
