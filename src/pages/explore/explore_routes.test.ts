import { RouteNames } from '@/data/navigation/app_routes';
import { CustomerPages } from '@/routes/customer_pages';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

const row = (name: string) => {
  const entry = CustomerPages.routes.find((route) => route.name === name);
  if (!entry) throw new Error(`${name} is not in the table`);
  return {
    bindings: entry.screen().bindings.map((binding) => binding.constructor.name),
    fullscreenDialog: entry.fullscreenDialog,
    opaque: entry.opaque,
  };
};

describe('the discovery rows of the route table', () => {
  it.each([
    // The search is drawn over the screen that opened it, which stays visible beneath.
    [
      RouteNames.jobsSearch,
      { bindings: ['JobsSearchBinding'], fullscreenDialog: true, opaque: false },
    ],
    [RouteNames.dspLearnMore, { bindings: [], fullscreenDialog: true, opaque: true }],
    [RouteNames.seeAll, { bindings: ['SeeAllBinding'], fullscreenDialog: false, opaque: true }],
    [
      RouteNames.tabBar,
      {
        bindings: ['TabBarBinding', 'ExploreBinding', 'JobsBinding', 'InboxBinding'],
        fullscreenDialog: false,
        opaque: true,
      },
    ],
  ])('%s', (name, setup) => {
    expect(row(name)).toEqual(setup);
  });

  it('stand in table order', () => {
    const names = CustomerPages.routes.map((route) => route.name);
    const order = Object.values(RouteNames);
    expect(names).toEqual(order.filter((name) => names.includes(name)));
  });
});
