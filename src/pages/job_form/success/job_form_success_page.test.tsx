/*
 * Renders the success page through its route and checks what the customer reads and where "Post
 * another job" leads. The signed-in user lives on the shared GeneralHelper instance, so each test
 * starts from the user the last one left there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { GeneralHelper } from '@/data/general_helper/general_helper';
import { JobFormSuccessPageRoute } from '@/data/navigation/app_routes';
import { makeUser } from '@/test_support/recording_session_api';
import { renderRoute } from '@/test_support/render_route';

jest.mock('@/widgets/success_animation', () => ({ SuccessAnimation: () => null }));

// Clearing the user here is what lets the next test expect a thanks line without a name.
afterEach(() => runInAction(() => (GeneralHelper.instance.user = undefined)));

it('thanks the signed-in customer for the posted job by its category', async () => {
  runInAction(() => (GeneralHelper.instance.user = makeUser({ firstName: 'Jane' })));
  await renderRoute(JobFormSuccessPageRoute, { categoryName: 'Cleaner', jobId: 6001 });
  expect(screen.getByRole('header')).toHaveTextContent('Thanks for your Cleaner job, Jane!');
});

it('"Post another job" opens a fresh landing page over the success page’s opener', async () => {
  const stack = await renderRoute(JobFormSuccessPageRoute, { categoryName: 'Cleaner', jobId: 1 });
  expect(screen.getByRole('header')).toHaveTextContent('Thanks for your Cleaner job!');
  await fireEvent.press(screen.getByRole('button', { name: 'Post another job' }));
  // Only the top of the stack is checked; what lies beneath depends on how renderRoute opened the
  // page.
  expect(stack.routeNamesOnStack.at(-1)).toBe('/jobForm');
});
