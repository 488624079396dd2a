import { landingArguments, landingButtons } from './job_form_landing_page';

describe('the landing grid', () => {
  it('lists the nine categories in grid order, Painter before Plumber', () => {
    expect(landingButtons.map((button) => button.label)).toEqual([
      'Cleaner',
      'Removalist',
      'Gardener',
      'Builder',
      'Painter',
      'Plumber',
      'Electrician',
      'Pest Control',
      'Other',
    ]);
  });

  it.each([
    ['Pest Control', { categoryId: 15, name: 'Pest Control' }],
    ['Cleaner', { categoryId: 63, name: 'Cleaner' }],
    // "Other" opens the category search with no title.
    ['Other', { name: '' }],
  ])('%s opens the form with %j', (label, args) => {
    expect(landingArguments(landingButtons.find((b) => b.label === label)!)).toEqual(args);
  });
});
