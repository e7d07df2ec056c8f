/*
 * Builds two sample search replies by adding an objectID to existing product and category
 * fixtures. The totals describe the whole result, not the records listed: 42 hits at 20 per page
 * make 3 pages, though only two hits are included.
 */
import { JsonMap } from '../JsonReader';
import { honeyAndJamCategoryJson, compoteCategoryJson } from './groceryCategoryFixtures';
import { appleCompoteProductJson, oliveOilProductJson } from './groceryProductFixtures';

// Replies of the hosted search: the "products" index (first page of three) and the "categories" index.

export const productsSearchReplyJson: JsonMap = {
  hits: [
    { ...oliveOilProductJson, objectID: '40102' },
    { ...appleCompoteProductJson, objectID: '40103' },
  ],
  nbHits: 42,
  page: 0,
  nbPages: 3,
  hitsPerPage: 20,
  exhaustiveNbHits: true,
  query: 'bio',
  params: 'query=bio&page=0&hitsPerPage=20',
  processingTimeMS: 2,
};

/**
 * Here everything fits on one page, and the objectID repeats the category id as text. This reply
 * leaves out exhaustiveNbHits, params and processingTimeMS, which the products reply has.
 */
export const categoriesSearchReplyJson: JsonMap = {
  hits: [
    { ...honeyAndJamCategoryJson, objectID: '311' },
    { ...compoteCategoryJson, objectID: '312' },
  ],
  nbHits: 2,
  page: 0,
  nbPages: 1,
  hitsPerPage: 20,
  query: 'pomme',
};
