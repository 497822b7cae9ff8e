/*
 * Holds the kit's table of service paths to three things: the paths the module is configured with,
 * the table in the integration guide, and the requests that opened pages really send. The first
 * two compare data alone; the last renders a page over a fake host and reads the recorded fetches.
 */
import fs from 'fs';
import path from 'path';
import { screen } from '@testing-library/react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { answersSettled, renderModule } from '../../test/render';
import { SERVICE_PATHS, installFakeHost } from 'talvik-eloan/testing';
import type { ServicePath } from 'talvik-eloan/testing';

const paths = Object.keys(SERVICE_PATHS) as ServicePath[];

it('lists every service path the module calls', () => {
  // Sorts a copy, because the guide's rows are compared below with the paths in their own order.
  expect([...paths].sort()).toEqual(Object.values(AppConfig.api).sort());
});

it("the guide's service table gives each path's pages and fields as the kit does", () => {
  const guide = fs.readFileSync(
    path.resolve(__dirname, '../../docs/host-integration.md'),
    'utf8',
  );
  const listed = (cell: string) =>
    [...cell.matchAll(/`([^`]+)`/g)].map(found => found[1]);
  // Lines without a backticked path ending in Service give null and drop out; in the other cells
  // only backticked words count.
  const rows = guide
    .split('\n')
    .map(line => /^\| `(\/\w+Service)`\s*\|([^|]*)\|([^|]*)\|/.exec(line))
    .filter(row => row !== null)
    .map(row => ({
      path: row[1],
      pages: listed(row[2]),
      sends: listed(row[3]),
    }));
  expect(rows).toEqual(
    paths.map(p => ({
      path: p,
      pages: [...SERVICE_PATHS[p].pages],
      sends: [...SERVICE_PATHS[p].sends],
    })),
  );
});

// Each page the host opens first, over the example answers alone: what it
// sends is what the table lists, and it draws the example.
it.each([
  ['LoanRecords', undefined, '禾岚薪享贷'],
  ['LoanProgress', { loanApplyId: 'LA10010045' }, '门店审核'],
  ['RepayPlan', { applyId: 'LA10010014' }, '2026-05-02'],
  ['ProductIntro', { prdNo: 'P001' }, '1. 年满22周岁'],
  ['OrderRepayment', undefined, '招商银行 尾号1234'],
  ['StoreList', undefined, '禾岚e贷杭州文三路门店'],
])(
  '%s sends the listed fields and draws the example answer',
  async (page, params, shown) => {
    // Installed before rendering: given no host option, renderModule takes the one installed last.
    const host = installFakeHost().serveExamples();
    renderModule({
      rnInitPage: page,
      rnInitParams: params && JSON.stringify(params),
    });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await answersSettled();
    // With no fetches the loop below would check nothing and pass.
    expect(host.fetches).not.toHaveLength(0);
    for (const fetch of host.fetches) {
      const entry = SERVICE_PATHS[fetch.path as ServicePath];
      expect(entry.pages).toContain(page);
      // One-way: an unlisted field fails, a listed field left unsent does not.
      expect(
        Object.keys(fetch.params).filter(
          key =>
            !entry.sends.includes(key) &&
            key !== 'requestTime' &&
            key !== 'userId',
        ),
      ).toEqual([]);
    }
  },
);
