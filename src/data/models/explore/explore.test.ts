/*
 * Checks that the explore models read their JSON, fall back correctly and answer the shared
 * getters. One large fixture, fullExplore, feeds the contract checks of Explore and FuzzySearch
 * and also supplies the full items for the getter table. Empty items in that table are read from
 * an empty object, which exercises the fallbacks. Separate cases cover the city precedence of
 * ProjectCategory, whole-number ratings, and the lookups by tag and job category.
 */
import { describeModelContract } from '../testing/model_contract';
import { AdjacentCategory } from './adjacent_category';
import { DirectLeadCategory } from './direct_lead_category';
import { Explore } from './explore';
import { ExploreProtocol } from './explore_protocol';
import { FuzzySearch } from './fuzzy_search';
import { InspirationPostCategory, InspirationPostCategoryExt } from './inspiration_post_category';
import { CategoryExtension, JobCategory } from './job_category';
import { PopularCategory } from './popular_categories';
import { ProjectCategory } from './project';
import { StaticCostGuide } from './static_cost_guide';

/**
 * The icon and panel addresses differ on purpose for the getter table: a popular category must
 * show the icon, an adjacent or project category the panel image.
 */
const category = {
  iconUrl: 'https://icon',
  id: '5',
  panelUrl: 'https://panel',
  slug: 'cleaning',
  verb: 'clean',
  singular: 'Cleaner',
  plural: 'Cleaners',
  name: 'Cleaning',
};
/**
 * The rating has a fraction, so a reader that accepted or kept only whole numbers would fail.
 */
const rating = { businessCount: 12, rating: 4.5, reviewsCount: 30 };

/**
 * Each list holds one entry, which is why the tests below take index 0. The direct lead's
 * displayNumber differs from its phoneNumber only by spaces, so mixing up the two getters shows.
 * The cost guide has three image sizes with different addresses, and the getter table expects the
 * large one.
 */
const fullExplore = {
  adjacentCategorySubtitle: 'Because you asked',
  adjacentCategories: [{ category, suburb: 'Bondi', averageRating: rating }],
  directLeadCategories: [
    {
      category,
      displayNumber: '1300 000 000',
      explorePanelImageUrl: 'https://urgent',
      phoneNumber: '1300000000',
      subtitle: 'Burst pipe',
    },
  ],
  popularCategories: {
    categories: [{ category, averageRating: rating, suburb: 'Bondi' }],
    suburb: 'Bondi',
  },
  frequentSearches: [{ category, searchPhrase: 'oven clean' }],
  staticCostGuides: [
    {
      averagePrice: '$250',
      title: 'Oven cleaning',
      guideUrl: 'https://guide',
      image: { medium: 'https://m', thumbnail: 'https://t', large: 'https://l' },
    },
  ],
  inspirationPosts: [
    {
      title: 'Kitchens',
      thumbnail: 'https://k',
      categoryTag: 'indoor',
      postLink: 'https://post',
      displayTime: '5 min',
    },
  ],
  projects: [
    {
      projectName: 'Spring clean',
      projectCategories: [
        { averageRating: rating, projectName: 'Spring clean', city: 'Sydney', category },
      ],
    },
  ],
  fuzzySearches: [
    {
      id: '5',
      iconUrl: 'https://icon',
      name: 'Cleaning',
      serviceTypes: ['oven'],
      suggestion: true,
    },
  ],
};

// No key is required, so an empty object is the minimal input. The wrong kinds reach into nested
// models: an object in place of a list, a search result without its required name, a text rating
// and a numeric category name. The defaults are built from the fixture's keys, so a section added
// to the fixture is covered at once, but one added only to the model is not.
describeModelContract({
  name: 'Explore',
  read: Explore.fromJson,
  full: fullExplore,
  minimal: {},
  required: [],
  wrongKinds: [
    ['projects', { projectName: 'x' }],
    ['fuzzySearches', [{ id: '5' }]],
    ['adjacentCategories', [{ averageRating: { rating: 'WRONG-KIND' } }]],
    ['frequentSearches', [{ category: { name: 12345 } }]],
  ],
  defaults: Object.fromEntries(Object.keys(fullExplore).map((key) => [key, undefined])),
});

// Reuses the search result of the large fixture as the full input. The wrong-kind list starts with
// a valid text, so the check has to look past the first element.
describeModelContract({
  name: 'FuzzySearch',
  read: FuzzySearch.fromJson,
  full: fullExplore.fuzzySearches[0],
  minimal: { id: '5', name: 'Cleaning' },
  required: ['id', 'name'],
  wrongKinds: [['serviceTypes', ['oven', 12345]]],
  defaults: { suggestion: false, serviceTypes: undefined },
});

describe('ProjectCategory city', () => {
  // The nested location's city beats the flat one, so Perth wins over Sydney. A null location, or
  // one without a city, falls back to the flat city, and with neither the answer is Australia.
  it.each([
    [{ city: 'Sydney', location: { city: 'Perth' } }, 'Perth'],
    [{ city: 'Sydney', location: null }, 'Sydney'],
    [{ city: 'Sydney', location: { suburb: 'Bondi' } }, 'Sydney'],
    [{ location: { city: null } }, 'Australia'],
  ])('of %j is %s', (json, location) => {
    expect(ProjectCategory.fromJson(json).location).toBe(location);
  });
});

/**
 * The picked keys are not optional, even where a value may be undefined. A row that leaves out a
 * getter therefore fails the type check instead of passing unnoticed.
 */
type Getters = Pick<
  ExploreProtocol,
  | 'categoryName'
  | 'title'
  | 'location'
  | 'averageRating'
  | 'reviews'
  | 'thumbnailUrl'
  | 'averagePrice'
  | 'phoneNumber'
  | 'displayNumber'
>;

/**
 * Getters live on the prototype, where toEqual on the item itself would not compare them. Copying
 * their values into a plain object makes them comparable. A getter added to ExploreProtocol has to
 * be added here and in Getters to be tested.
 */
const gettersOf = (item: ExploreProtocol): Getters => ({
  categoryName: item.categoryName,
  title: item.title,
  location: item.location,
  averageRating: item.averageRating,
  reviews: item.reviews,
  thumbnailUrl: item.thumbnailUrl,
  averagePrice: item.averagePrice,
  phoneNumber: item.phoneNumber,
  displayNumber: item.displayNumber,
});

describe('ExploreProtocol getters', () => {
  // Read while the tests are being collected, because the table below needs the items before any
  // hook such as beforeAll would run.
  const explore = Explore.fromJson(fullExplore);
  // The non-null assertions rely on the fixture filling those sections; removing one breaks the
  // building of the table, not just its own row.
  it.each<[string, ExploreProtocol, Getters]>([
    [
      'a full AdjacentCategory',
      explore.adjacentCategories![0],
      {
        categoryName: 'Recommended for you',
        title: 'Cleaning',
        location: 'Bondi',
        averageRating: 4.5,
        reviews: 30,
        thumbnailUrl: 'https://panel',
        averagePrice: undefined,
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
    [
      'an empty AdjacentCategory',
      AdjacentCategory.fromJson({}),
      {
        categoryName: 'Recommended for you',
        title: '',
        location: 'Australia',
        averageRating: 0,
        reviews: 0,
        thumbnailUrl: '',
        averagePrice: undefined,
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
    [
      'a full DirectLeadCategory',
      explore.directLeadCategories![0],
      {
        categoryName: 'Need urgent help?',
        title: 'Burst pipe',
        location: 'Sydney',
        averageRating: 0,
        reviews: 0,
        thumbnailUrl: 'https://urgent',
        averagePrice: '',
        phoneNumber: '1300000000',
        displayNumber: '1300 000 000',
      },
    ],
    [
      'an empty DirectLeadCategory',
      DirectLeadCategory.fromJson({}),
      {
        categoryName: 'Need urgent help?',
        title: '',
        location: 'Sydney',
        averageRating: 0,
        reviews: 0,
        thumbnailUrl: '',
        averagePrice: '',
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
    [
      'a full PopularCategory',
      explore.popularCategories!.categories![0],
      {
        categoryName: '',
        title: 'Cleaning',
        location: 'Bondi',
        averageRating: 4.5,
        reviews: 30,
        thumbnailUrl: 'https://icon',
        averagePrice: undefined,
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
    [
      'an empty PopularCategory',
      PopularCategory.fromJson({}),
      {
        categoryName: '',
        title: '',
        location: '',
        averageRating: 0,
        reviews: 0,
        thumbnailUrl: '',
        averagePrice: undefined,
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
    [
      'a full ProjectCategory',
      explore.projects![0].projectCategories![0],
      {
        categoryName: 'Spring clean',
        title: 'Cleaning',
        location: 'Sydney',
        averageRating: 4.5,
        reviews: 30,
        thumbnailUrl: 'https://panel',
        averagePrice: undefined,
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
    [
      'a full StaticCostGuide',
      explore.staticCostGuides![0],
      {
        categoryName: 'How much will your job cost?',
        title: 'Oven cleaning',
        location: '',
        averageRating: 0,
        reviews: 0,
        thumbnailUrl: 'https://l',
        averagePrice: '$250',
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
    [
      'an empty StaticCostGuide',
      StaticCostGuide.fromJson({}),
      {
        categoryName: 'How much will your job cost?',
        title: '',
        location: '',
        averageRating: 0,
        reviews: 0,
        thumbnailUrl: '',
        averagePrice: undefined,
        phoneNumber: undefined,
        displayNumber: '',
      },
    ],
  ])('%s', (_, item, expected) => {
    // toEqual treats an undefined property like a missing one but keeps it apart from an empty
    // string. The direct lead's empty averagePrice is thus told from the undefined one of an
    // adjacent category.
    expect(gettersOf(item)).toEqual(expected);
  });

  it('reads a whole-number rating as that number', () => {
    // The rating of 4 complements the 4.5 of the fixture.
    const item = PopularCategory.fromJson({ averageRating: { rating: 4 } });
    expect(item.averageRating).toBe(4);
  });
});

describe('explore enums', () => {
  it('gives each tag its title and colours', () => {
    expect(
      [
        InspirationPostCategory.indoorProjects,
        InspirationPostCategory.outdoorProjects,
        InspirationPostCategory.professionalServices,
      ].map((tag) => [
        InspirationPostCategoryExt.title(tag),
        InspirationPostCategoryExt.textColor(tag),
        InspirationPostCategoryExt.backgroundColor(tag),
      ]),
    ).toEqual([
      ['Indoor projects', 0xff3d9ea0, 0xffebf5f5],
      ['Outdoor projects', 0xff0091ea, 0xfff3fbff],
      ['Professional services', 0xff4a3c9a, 0xffecebf4],
    ]);
  });

  // The title prints the enum's index, so pestControl appears as job category 7. Its row pins the
  // image it shares with the plumber, and the gardener's row a file name that differs from the
  // enum name.
  it.each([
    [JobCategory.gardener, 'assets/job_form/garden.svg'],
    [JobCategory.pestControl, 'assets/job_form/plumber.svg'],
    [JobCategory.other, 'assets/job_form/other.svg'],
  ])('job category %i shows %s', (jobCategory, path) => {
    expect(CategoryExtension.imagePath(jobCategory)).toBe(path);
  });
});
