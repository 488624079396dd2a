// The Explore panel and what the category search answers from, over the seeded categories.
// Every section kind is filled; lists are long enough that the panel cuts them (six cards,
// five popular rows) and their see-all lists show the rest.
import type { Json } from './world';

/**
 * Derives the business count as three times the review count, so a call needs just two figures:
 * rating(4.7, 38) gives businessCount 114, rating 4.7 and reviewsCount 38. The rating itself
 * passes through unchanged and unchecked. Entries without a rating use null in place of this
 * object, not a call with zeros, so a reader must test for null before taking any of the three
 * fields.
 */
const rating = (r: number, n: number) => ({ businessCount: n * 3, rating: r, reviewsCount: n });

/**
 * Builds a new object on each call, so changes made to one result do not reach the next. The
 * return type accepts any string key, which means a misspelt section name still compiles.
 * Categories recur across sections under the same string id, and their figures are typed out each
 * time: '63' has rating(4.8, 120) both in the popular list and under 'Moving house', so change
 * such pairs together if they are to agree.
 */
export function exploreSeed(): Record<string, Json> {
  // Gaps are spread through the sections on purpose of coverage: category '131' has neither suburb
  // nor rating in the first list but has a rating without a city under projects, and the roof
  // guide has a null price and an empty guideUrl. In the popular list, the two entries outside
  // Bondi come sixth and seventh, after the first five, so reordering changes which suburbs appear
  // early. Each direct lead holds its number twice, spaced in displayNumber and unspaced in
  // phoneNumber, and the digits must stay the same.
  return {
    adjacentCategorySubtitle: 'Based on your recent jobs',
    // Eight: the panel shows six cards, the see-all list all eight.
    adjacentCategories: [
      { categoryId: '41', suburb: 'Bondi', averageRating: rating(4.7, 38) },
      { categoryId: '30', suburb: 'Bondi', averageRating: rating(4.5, 52) },
      { categoryId: '131', suburb: null, averageRating: null },
      { categoryId: '97', suburb: 'Bondi', averageRating: rating(5, 12) },
      { categoryId: '88', suburb: 'Bondi', averageRating: rating(4.2, 19) },
      { categoryId: '176', suburb: 'Bondi', averageRating: rating(4.6, 44) },
      { categoryId: '52', suburb: 'Bondi', averageRating: rating(4.8, 27) },
      { categoryId: '15', suburb: 'Bondi', averageRating: rating(4.1, 33) },
    ],
    directLeadCategories: [
      {
        categoryId: '52',
        displayNumber: '1300 555 252',
        explorePanelImageUrl: '/images/urgent-locksmith.png',
        phoneNumber: '1300555252',
        subtitle: 'Locked out? Call a locksmith now',
      },
      {
        categoryId: '119',
        displayNumber: '1300 555 119',
        explorePanelImageUrl: '/images/urgent-plumber.png',
        phoneNumber: '1300555119',
        subtitle: 'Burst pipe? Get an emergency plumber',
      },
      {
        categoryId: '145',
        displayNumber: '1300 555 145',
        explorePanelImageUrl: '/images/urgent-electrician.png',
        phoneNumber: '1300555145',
        subtitle: 'Power out? Find an electrician',
      },
    ],
    // Seven: the panel shows five rows named after the suburb, the see-all list all seven.
    popularCategories: {
      suburb: 'Bondi',
      entries: [
        { categoryId: '63', suburb: 'Bondi', averageRating: rating(4.8, 120) },
        { categoryId: '115', suburb: 'Bondi', averageRating: rating(4.4, 75) },
        { categoryId: '78', suburb: 'Bondi', averageRating: rating(4.6, 64) },
        { categoryId: '69', suburb: 'Bondi', averageRating: rating(4.9, 40) },
        { categoryId: '119', suburb: 'Bondi', averageRating: rating(4.5, 88) },
        { categoryId: '145', suburb: 'Bondi Junction', averageRating: rating(4.7, 59) },
        { categoryId: '30', suburb: 'Surry Hills', averageRating: null },
      ],
    },
    frequentSearches: [
      { categoryId: '63', searchPhrase: 'end of lease clean' },
      { categoryId: '115', searchPhrase: 'removalist' },
      { categoryId: '30', searchPhrase: 'handyman' },
      { categoryId: '15', searchPhrase: 'pest control' },
    ],
    // Paths on the marketplace's web site, as the API gives them.
    staticCostGuides: [
      {
        averagePrice: '$350 - $600',
        title: 'End of lease cleaning',
        guideUrl: '/pages/cost-guides/end-of-lease-cleaning',
        image: 'guide-cleaning',
      },
      {
        averagePrice: '$90 - $130 per hour',
        title: 'Removalists',
        guideUrl: '/pages/cost-guides/removalists',
        image: 'guide-removals',
      },
      {
        averagePrice: '$25 - $45 per m²',
        title: 'Interior painting',
        guideUrl: '/pages/cost-guides/painting',
        image: 'guide-painting',
      },
      { averagePrice: null, title: 'Roof repairs', guideUrl: '', image: 'guide-roofing' },
    ],
    inspirationPosts: [
      {
        title: '10 small bathroom ideas',
        thumbnail: '/images/post-bathroom.png',
        categoryTag: 'Indoor projects',
        postLink: '/pages/inspiration/small-bathrooms',
        displayTime: '5 min read',
      },
      {
        title: 'Planning a native garden',
        thumbnail: '/images/post-garden.png',
        categoryTag: 'Outdoor projects & gardens',
        postLink: '/pages/inspiration/native-garden',
        displayTime: '7 min read',
      },
      {
        title: 'How to choose an accountant',
        thumbnail: '/images/post-accountant.png',
        categoryTag: 'Professional services',
        postLink: '/pages/inspiration/accountant',
        displayTime: '4 min read',
      },
    ],
    // The second project has no items, so it has no section.
    projects: [
      {
        projectName: 'Get ready for spring',
        items: [
          { categoryId: '78', city: 'Sydney', averageRating: rating(4.6, 64) },
          { categoryId: '131', city: null, averageRating: rating(4.3, 21) },
          { categoryId: '88', city: 'Sydney', averageRating: null },
        ],
      },
      { projectName: 'Coming soon', items: [] },
      {
        projectName: 'Moving house',
        items: [
          { categoryId: '115', city: 'Sydney', averageRating: rating(4.4, 75) },
          { categoryId: '63', city: 'Sydney', averageRating: rating(4.8, 120) },
        ],
      },
    ],
  };
}
