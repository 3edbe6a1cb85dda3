/*
 * Answers the menu routes from flat tables that are joined on each read: groups point to an item
 * by `product_id`, options to a group by `modifier_id`. A write is checked by `productErrors`,
 * then changes the item row, then its variants and its groups or option switches, because these
 * need the item's id and category. The answer is built from the tables by a view function, never
 * from the request body. The seeder at the end of the demo menu fills the same tables.
 */
import type { FastifyInstance } from 'fastify';

import { family, isPicked, newRow, nextSorting, ofStatus, pictureName, searched } from '../crud';
import { ok, page, sorted } from '../http';
import {
  addSeeder,
  DEMO_OUTLET_ID,
  nextId,
  own,
  ownRows,
  type Row,
  type ServiceState,
  state,
  table,
} from '../state';
import {
  bit,
  type Body,
  dayText,
  type Errors,
  isBlank,
  isNumeric,
  nowText,
  num,
  type Query,
  sameId,
  seededAt,
} from '../values';

/**
 * The menu family: menu items (a variant is a child item with `parent_id`), their option
 * groups and options, and the read forms the categories, modifiers and promo families share.
 * A product carries its current promo (active, today within its dates) as `promo`.
 */

export const PRODUCTS = 'products';
export const CATEGORIES = 'categories';
export const GROUPS = 'modifiers';
export const OPTIONS = 'modifier_options';
export const PROMO_MENUS = 'promo_menus';
/** Photos picked for items and variants, kept as the app sent them, under their stored file name. */
export const PRODUCT_PICTURES = 'product_pictures';

// ---- read forms ----

/** The promo that prices an item today: active and today within its dates; null otherwise. */
export function currentPromo(productId: unknown): Row | null {
  // Both end dates count. They are compared as text, which holds only while the stored dates sort
  // in date order in the form `dayText` gives. If several promos match, the first in the table
  // wins.
  const today = dayText(new Date());
  return (
    table(PROMO_MENUS).find(
      (p) =>
        sameId(p.product_id, productId) &&
        bit(p.status) === 1 &&
        String(p.date_start) <= today &&
        today <= String(p.date_end),
    ) ?? null
  );
}

export function optionView(o: Row): Row {
  return { id: o.id, modifier_id: o.modifier_id, name: o.name, price: num(o.price), status: o.status };
}

/**
 * Options that are switched off are still listed, with their `status`, so a reader has to filter
 * them itself.
 */
export function groupView(g: Row): Row {
  return {
    id: g.id,
    product_id: g.product_id,
    name: g.name,
    type: g.type,
    status: g.status,
    detail_modifier: table(OPTIONS)
      .filter((o) => o.modifier_id === g.id)
      .map(optionView),
  };
}

/**
 * Shared by main items and variants. The promo is worked out on each read, so it starts and ends
 * with its dates without any write to the product.
 */
function baseView(p: Row): Row {
  return {
    id: p.id,
    merchant_id: p.merchant_id,
    parent_id: p.parent_id ?? null,
    name: p.name,
    price: p.price,
    category_id: p.category_id,
    photo: p.photo,
    description: p.description,
    printer_id: p.printer_id,
    status: p.status,
    sorting: p.sorting,
    created_at: p.created_at,
    promo: currentPromo(p.id),
  };
}

/** A main item, not a variant of one. */
export const isMainItem = (p: Row): boolean => p.parent_id === null || p.parent_id === undefined;

/** The main items of a category. */
export const mainItemsOf = (categoryId: unknown): Row[] =>
  table(PRODUCTS).filter((p) => sameId(p.category_id, categoryId) && isMainItem(p));

/**
 * The filter returns a new array, so sorting it does not reorder the products table.
 */
export const variantsOf = (productId: number): Row[] =>
  table(PRODUCTS)
    .filter((v) => v.parent_id === productId)
    .sort((a, b) => num(a.id) - num(b.id));

/** A menu item as the list and the single read give it. */
export function productView(p: Row): Row {
  // Tags are stored as one text: "lunch,dinner" reads as two tags, and an empty text reads as
  // [''], not as an empty list. Variants use `baseView`, so they carry no tags, groups or variants
  // of their own.
  return {
    ...baseView(p),
    tags: String(p.tags ?? '').split(','),
    modifier: table(GROUPS)
      .filter((g) => g.product_id === p.id)
      .map(groupView),
    variant: variantsOf(p.id).map(baseView),
  };
}

/** An item standing alone (a promo's product): a variant brings its main product as `parent`. */
export function itemView(p: Row): Row {
  if (isMainItem(p)) return productView(p);
  const parent = table(PRODUCTS).find((x) => x.id === p.parent_id);
  // `parent` is null when the main item's row is not found. The parent goes through `productView`,
  // which lists this variant again in its plain form, so nothing nests endlessly.
  return { ...baseView(p), variant: [], parent: parent ? productView(parent) : null };
}

// ---- writes ----

/** An item's or variant's photo field: a picked photo is kept as sent and named; a name stays. */
function productPicture(value: unknown): string {
  // The picture is stored under the very name that is returned, which links it to the item. Each
  // picked photo adds a row, and rows of earlier photos stay.
  const name = pictureName(value, 'product');
  if (isPicked(value)) table(PRODUCT_PICTURES).push({ id: nextId(PRODUCT_PICTURES), name, body: value });
  return name;
}

/**
 * Anything but an array counts as an empty list, so the loops over request lists need no check of
 * their own.
 */
const listOf = (v: unknown): Body[] => (Array.isArray(v) ? (v as Body[]) : []);

/**
 * Messages are keyed by position: a second variant without a name is reported as
 * "variants.1.name". Anything but an array gives no messages here, matching `listOf`, which writes
 * no variants for it.
 */
function variantErrors(variants: unknown): Errors {
  const errors: Errors = {};
  if (!Array.isArray(variants)) return errors;
  variants.forEach((v: Body, i) => {
    if (isBlank(v?.name)) errors[`variants.${i}.name`] = ['The variant name field is required.'];
    if (!isNumeric(v?.price)) errors[`variants.${i}.price`] = ['The variant price must be a number.'];
  });
  return errors;
}

/** Field messages of a create or update; the price is asked only of an item without variants. */
function productErrors(outletId: number, body: Body, hasVariants: boolean): Errors | undefined {
  const errors: Errors = {};
  if (isBlank(body.name)) errors.name = ['The name field is required.'];
  if (isBlank(body.description)) errors.description = ['The description field is required.'];
  // `own` is asked with the outlet's id, so a category has to be found for this outlet and not
  // merely exist. The invalid message is reached only when a category was sent.
  if (isBlank(body.category_id)) errors.category_id = ['The category id field is required.'];
  else if (!own(CATEGORIES, outletId, body.category_id))
    errors.category_id = ['The selected category id is invalid.'];
  // The caller decides `hasVariants`: a create counts the variants sent, an update also those
  // already stored.
  if (!hasVariants && !isNumeric(body.price)) errors.price = ['The price field is required.'];
  Object.assign(errors, variantErrors(body.variants));
  // Undefined, not an empty object, is the sign that nothing is wrong.
  return Object.keys(errors).length ? errors : undefined;
}

/**
 * Joins ["lunch", "dinner"] into "lunch,dinner", which `productView` splits again; a tag with a
 * comma inside would come back as two.
 */
function tagsText(v: unknown): string {
  if (Array.isArray(v)) return v.map(String).join(',');
  return typeof v === 'string' ? v : '';
}

/** An option group of an item, not yet stored. */
export function groupRow(productId: number, g: Body): Row {
  // Any type other than exactly 'Variant' is stored as 'Modifier'. The id is taken here, but the
  // caller has to push the row.
  return {
    id: nextId(GROUPS),
    product_id: productId,
    name: String(g.name ?? ''),
    type: g.type === 'Variant' ? 'Variant' : 'Modifier',
    status: 1,
    created_at: nowText(),
  };
}

/**
 * The group row comes first because its new id is what ties the options to it.
 */
function addGroup(productId: number, g: Body): void {
  const group = groupRow(productId, g);
  table(GROUPS).push(group);
  for (const o of listOf(g.details)) addOption(group.id, o);
}

export function addOption(groupId: number, o: Body): Row {
  // An option sent without a status starts switched on. The stored row itself is returned, not a
  // copy, so a caller that changes it changes the table.
  const option: Row = {
    id: nextId(OPTIONS),
    modifier_id: groupId,
    name: String(o?.name ?? ''),
    price: num(o?.price),
    status: o?.status === undefined ? 1 : bit(o.status),
  };
  table(OPTIONS).push(option);
  return option;
}

function writeVariant(parent: Row, v: Body): void {
  // A sent id counts only if it is a variant of this parent. An id from another product finds
  // nothing here, so a new variant is added and the other product's row is not touched.
  const stored = isBlank(v.id)
    ? undefined
    : table(PRODUCTS).find((x) => sameId(x.id, v.id) && x.parent_id === parent.id);
  // An absent description keeps the stored one, but an absent status switches the variant on.
  const fields = {
    name: String(v.name ?? ''),
    price: num(v.price),
    photo: productPicture(v.photo),
    description: typeof v.description === 'string' ? v.description : (stored?.description ?? ''),
    status: v.status === undefined ? 1 : bit(v.status),
  };
  if (stored) {
    Object.assign(stored, fields);
    return;
  }
  // Outlet, category and printer are copied from the parent, so the parent must already hold its
  // new values. `sorting` stays 0 because `variantsOf` orders by id.
  table(PRODUCTS).push({
    id: nextId(PRODUCTS),
    merchant_id: parent.merchant_id,
    parent_id: parent.id,
    category_id: parent.category_id,
    printer_id: parent.printer_id,
    tags: '',
    sorting: 0,
    created_at: nowText(),
    ...fields,
  });
}

/** Removes an item with its variants, option groups and promos. */
function removeProduct(p: Row): void {
  // All ids are collected before any table is filtered, since the variants and groups can be found
  // only while their rows are there. Removing item 105 also takes variants 111 and 112; removing
  // 101 takes groups 1 and 2 with their five options.
  const ids = new Set([p.id, ...variantsOf(p.id).map((v) => v.id)]);
  const groups = new Set(
    table(GROUPS)
      .filter((g) => ids.has(g.product_id as number))
      .map((g) => g.id),
  );
  // Each table is replaced by a new array, so an array taken before this call still holds the
  // removed rows.
  state.tables[PRODUCTS] = table(PRODUCTS).filter((x) => !ids.has(x.id));
  state.tables[GROUPS] = table(GROUPS).filter((g) => !groups.has(g.id));
  state.tables[OPTIONS] = table(OPTIONS).filter((o) => !groups.has(o.modifier_id as number));
  state.tables[PROMO_MENUS] = table(PROMO_MENUS).filter((x) => !ids.has(x.product_id as number));
}

// ---- seed: the demo menu ----

type SeedItem = {
  id: number;
  category: number;
  name: string;
  /**
   * Needed even with variants: Kopi Susu has 18000 of its own beside Hot at 18000 and Iced at
   * 20000.
   */
  price: number;
  description: string;
  printer: number;
  tags?: string;
  /**
   * Left out, the item is switched on; Klepon is seeded with 0.
   */
  status?: number;
  /**
   * Id, name and price. Variants share the products table with the main items, so their ids must
   * differ from those too: 111 to 114 are variants and 115 is a main item again.
   */
  variants?: Array<[number, string, number]>;
  groups?: Array<{
    id: number;
    name: string;
    type: 'Modifier' | 'Variant';
    /**
     * Id, name and price; option ids must be unique over all groups, not just within one.
     */
    options: Array<[number, string, number]>;
  }>;
};

// Ids 101-104 and the options 201-203 are the items the seeded orders refer to.
const MENU: SeedItem[] = [
  {
    id: 101,
    category: 1,
    name: 'Nasi Goreng',
    price: 35000,
    description: 'Fried rice with chicken, egg and prawn crackers',
    printer: 1,
    tags: 'lunch,dinner',
    groups: [
      {
        id: 1,
        name: 'Topping',
        type: 'Modifier',
        options: [
          [201, 'Extra Egg', 5000],
          [204, 'Prawn Crackers', 3000],
        ],
      },
      {
        id: 2,
        name: 'Spice Level',
        type: 'Variant',
        options: [
          [205, 'Mild', 0],
          [202, 'Spicy', 0],
          [206, 'Extra Spicy', 2000],
        ],
      },
    ],
  },
  {
    id: 102,
    category: 1,
    name: 'Mie Goreng',
    price: 30000,
    description: 'Fried noodles with vegetables',
    printer: 1,
    tags: 'lunch,dinner',
    groups: [
      {
        id: 3,
        name: 'Topping',
        type: 'Modifier',
        options: [
          [207, 'Extra Egg', 5000],
          [208, 'Chicken', 8000],
        ],
      },
    ],
  },
  {
    id: 104,
    category: 1,
    name: 'Ayam Bakar',
    price: 45000,
    description: 'Grilled chicken with sambal and rice',
    printer: 1,
    tags: 'lunch,dinner',
  },
  {
    id: 107,
    category: 1,
    name: 'Sate Ayam',
    price: 28000,
    description: 'Ten chicken skewers with peanut sauce',
    printer: 1,
    tags: 'dinner',
  },
  {
    id: 103,
    category: 2,
    name: 'Es Teh',
    price: 8000,
    description: 'Iced sweet tea',
    printer: 2,
    groups: [
      {
        id: 4,
        name: 'Sugar',
        type: 'Variant',
        options: [
          [209, 'Normal Sugar', 0],
          [203, 'Less Sugar', 0],
        ],
      },
    ],
  },
  {
    id: 105,
    category: 2,
    name: 'Kopi Susu',
    price: 18000,
    description: 'Coffee with palm sugar and milk',
    printer: 2,
    tags: 'breakfast',
    variants: [
      [111, 'Hot', 18000],
      [112, 'Iced', 20000],
    ],
  },
  {
    id: 106,
    category: 2,
    name: 'Jus Buah',
    price: 22000,
    description: 'Fresh fruit juice',
    printer: 2,
    variants: [
      [113, 'Orange', 22000],
      [114, 'Mango', 25000],
    ],
  },
  {
    id: 108,
    category: 3,
    name: 'Pisang Goreng',
    price: 15000,
    description: 'Fried banana with palm sugar',
    printer: 1,
    tags: 'breakfast',
  },
  {
    id: 109,
    category: 3,
    name: 'Tahu Crispy',
    price: 12000,
    description: 'Crispy tofu with chili sauce',
    printer: 1,
  },
  {
    id: 110,
    category: 4,
    name: 'Es Campur',
    price: 20000,
    description: 'Shaved ice with fruit and jelly',
    printer: 2,
  },
  {
    id: 115,
    category: 4,
    name: 'Klepon',
    price: 10000,
    description: 'Rice cake balls with palm sugar',
    printer: 1,
    status: 0,
  },
];

function seed(s: ServiceState): void {
  const products: Row[] = [];
  const groups: Row[] = [];
  const options: Row[] = [];
  const sortingIn: Record<number, number> = {};
  MENU.forEach((item, i) => {
    // Counts places per category in menu order: items 101, 102, 104 and 107 get 1 to 4 in category
    // 1, and 103 starts again at 1 in category 2.
    sortingIn[item.category] = (sortingIn[item.category] ?? 0) + 1;
    const main: Row = {
      id: item.id,
      merchant_id: DEMO_OUTLET_ID,
      parent_id: null,
      category_id: item.category,
      name: item.name,
      price: item.price,
      photo: '',
      description: item.description,
      printer_id: item.printer,
      status: item.status ?? 1,
      tags: item.tags ?? '',
      sorting: sortingIn[item.category],
      created_at: seededAt(i),
    };
    products.push(main);
    // A variant shares its item's outlet, category, printer and time.
    for (const [id, name, price] of item.variants ?? []) {
      // The spread has to come first: the fields after it replace the main item's id, null
      // `parent_id`, price and the rest.
      products.push({
        ...main,
        id,
        parent_id: item.id,
        name,
        price,
        description: '',
        status: 1,
        tags: '',
        sorting: 0,
      });
    }
    for (const g of item.groups ?? []) {
      groups.push({
        id: g.id,
        product_id: item.id,
        name: g.name,
        type: g.type,
        status: 1,
        created_at: seededAt(i),
      });
      for (const [id, name, price] of g.options)
        options.push({ id, modifier_id: g.id, name, price, status: 1 });
    }
  });
  s.tables[PRODUCTS] = products;
  s.tables[GROUPS] = groups;
  s.tables[OPTIONS] = options;
}

addSeeder(seed);

// ---- routes ----

function listRows(outletId: number, q: Query): Row[] {
  // Variants are left out as rows of their own because each main item already brings them in its
  // view.
  let rows = ownRows(PRODUCTS, outletId).filter(isMainItem);
  if (q.category) rows = rows.filter((p) => sameId(p.category_id, q.category));
  rows = searched(ofStatus(rows, q), q, (p) => String(p.name));
  if (q.sortBy === 'sorting') {
    // Menu order: by category place, then by the item's place within it.
    const place = (p: Row) => num(own(CATEGORIES, outletId, p.category_id)?.sorting);
    // The factor turns the whole comparison, categories and the items within them. With items A1,
    // A2 in the first category and B1 in the second, 'desc' gives B1, A2, A1.
    const dir = q.orderBy === 'desc' ? -1 : 1;
    return [...rows].sort((a, b) => dir * (place(a) - place(b) || num(a.sorting) - num(b.sorting)));
  }
  return sorted(rows, q);
}

/**
 * An empty list counts as no variants, so the item then needs a price of its own.
 */
const hasNewVariants = (body: Body): boolean => Array.isArray(body.variants) && body.variants.length > 0;

/** The fields a create and an update both write. */
function writtenFields(body: Body): Body {
  // Building these fields also stores a picked photo, so call this once per write and only after
  // the checks have passed.
  return {
    photo: productPicture(body.photo),
    description: String(body.description),
    printer_id: isBlank(body.printer_id) ? '' : num(body.printer_id),
    status: bit(body.status),
    tags: tagsText(body.tags),
  };
}

const products = family({ table: PRODUCTS, missing: 'Product not found' });

export default async function productsRoutes(app: FastifyInstance) {
  app.get(
    '/v1/merchants/products',
    products.outlet(({ outletId, query }) => ok(page(listRows(outletId, query).map(productView), query))),
  );

  // Gives all promos of the item, whatever their dates or status, unlike the single one from
  // `currentPromo`.
  app.get(
    '/v1/merchants/products/promo/:id',
    products.row((p) => ok(table(PROMO_MENUS).filter((x) => sameId(x.product_id, p.id)))),
  );

  // Uses `itemView` because the id may be a variant's, which is then given with its main product.
  app.get(
    '/v1/merchants/products/:id',
    products.row((p) => ok(itemView(p))),
  );

  app.post(
    '/v1/merchants/products/store',
    products.store({
      errors: ({ outletId, body }) => productErrors(outletId, body, hasNewVariants(body)),
      // A create without a numeric price passes the check only when variants are sent, and the
      // item is then stored with 0. Its place is worked out from the main items of its category
      // alone, as variants all carry 0.
      create: ({ outletId, body }) =>
        newRow(PRODUCTS, outletId, {
          parent_id: null,
          category_id: num(body.category_id),
          name: String(body.name),
          price: isNumeric(body.price) ? num(body.price) : 0,
          ...writtenFields(body),
          sorting: nextSorting(mainItemsOf(body.category_id)),
        }),
      // Variants and groups are written from the created product, since they need its id and copy
      // its outlet, category and printer.
      after: (product, { body }) => {
        for (const v of listOf(body.variants)) writeVariant(product, v);
        for (const g of listOf(body.modifiers)) addGroup(product.id, g);
      },
      view: productView,
      message: 'Success Insert Products',
    }),
  );

  app.post(
    '/v1/merchants/products/update/status/:id',
    products.switchStatus({ view: itemView, message: 'Success Update Products' }),
  );

  app.post(
    '/v1/merchants/products/update/:id',
    products.update({
      // Stored variants count here, so an item that has them can be updated without sending a
      // price or the variants again.
      errors: (p, { outletId, body }) =>
        productErrors(outletId, body, hasNewVariants(body) || variantsOf(p.id).length > 0),
      apply: (p, { body }) => {
        // Without a numeric price the stored one stays. The category is set here, before the
        // variants below copy it.
        Object.assign(p, {
          name: String(body.name),
          price: isNumeric(body.price) ? num(body.price) : p.price,
          category_id: num(body.category_id),
          ...writtenFields(body),
        });
        // Variants move with their product.
        for (const v of variantsOf(p.id)) v.category_id = p.category_id;
        // Adds or changes the variants that are sent; stored variants absent from the list remain.
        for (const v of listOf(body.variants)) writeVariant(p, v);
        // Option switches: {id, status} per changed option of this product's groups.
        const groupIds = new Set(
          table(GROUPS)
            .filter((g) => g.product_id === p.id)
            .map((g) => g.id),
        );
        // On create `modifiers` holds whole groups, here only switches: an option's name and price
        // cannot change this way. An id outside this product's groups is skipped without an error.
        for (const change of listOf(body.modifiers)) {
          const option = table(OPTIONS).find(
            (o) => sameId(o.id, change?.id) && groupIds.has(o.modifier_id as number),
          );
          if (option) option.status = bit(change.status);
        }
      },
      view: productView,
      message: 'Success Update Products',
    }),
  );

  // `removeProduct` does the dropping so that no variant, group, option or promo is left pointing
  // to a product that is gone.
  app.delete(
    '/v1/merchants/products/delete/:id',
    products.remove({
      drop: removeProduct,
      message: 'Success Delete Product',
      missingErrors: { id: ['The product does not exist.'] },
    }),
  );

  app.post('/v1/merchants/products/sorting/update', products.reorder());
}
