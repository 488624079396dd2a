import { config } from '@/config';
import { RecordingWebPages } from '@/test_support/fake_web_pages';

import { HELP_CENTRE_SCREEN, HelpCentreViewModel } from './help_centre_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

const host = `${config.httpScheme}://${config.helpCentreHost}`;

function make() {
  const screens: string[] = [];
  const webPages = new RecordingWebPages();
  const viewModel = new HelpCentreViewModel(
    { trackScreenView: async (screen: string) => void screens.push(screen) },
    webPages,
  );
  return { viewModel, screens, webPages };
}

it('lists a header and four topics, each topic at its help-centre section', async () => {
  const { viewModel, screens } = make();
  await viewModel.onInit();
  expect(screens).toEqual([HELP_CENTRE_SCREEN]);
  expect(viewModel.topics.map((topic) => topic.title)).toEqual([
    'Popular help topics',
    'Posting a job',
    'Hiring experts',
    'Reviews',
    'My account',
  ]);
  const [header, ...topics] = viewModel.topics;
  expect(header.url).toBeUndefined();
  for (const topic of topics) expect(topic.url).toMatch(`${host}/hc/en-au/sections/`);
  expect(new Set(topics.map((topic) => topic.url)).size).toBe(4);
  expect(topics[3].subtitle).toContain('If you’re having trouble');
});

it.each([
  ['no section', undefined, 'Help Centre', `${host}/hc/en-au`],
  [
    'a topic',
    { title: 'Posting a job', subtitle: '', url: `${host}/hc/en-au/sections/1` },
    'Posting a job',
    `${host}/hc/en-au/sections/1`,
  ],
  ['a topic without an address', { title: 'Reviews', subtitle: '' }, 'Reviews', `${host}/hc/en-au`],
  [
    'a topic without a title',
    { title: '', subtitle: '', url: `${host}/x` },
    'Help Centre',
    `${host}/x`,
  ],
])('with %s pushes a web page titled %s at %s', (_case, section, title, url) => {
  const { viewModel, webPages } = make();
  viewModel.visitHelpCenter({ section });
  expect(webPages.opened).toEqual([{ title, url, presentation: 'namedPage' }]);
});
