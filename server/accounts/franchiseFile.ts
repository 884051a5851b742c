/*
 * Checks the parsed content of a franchise file and reports its faults in words an operator can
 * place. The schema is handed to a short-lived Fastify app, and the content is sent to it as an
 * injected request, so no port is opened. Validation errors then pass through sentenceOf, which
 * uses placeOf to turn a JSON pointer into a readable position. The interfaces describe the same
 * shape for TypeScript, so a member added to the schema has to be added there too. Checks across
 * entries, such as a number given twice, are not made here.
 */
import Fastify from 'fastify';
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { typed } from '../http/typed';

/**
 * A plus sign, then 7 to 15 digits of which the first is not 0: +919000000001 passes, while
 * 9000000001 fails for want of the plus.
 */
const phone = { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' } as const;
/**
 * 8 to 64 characters in all: one letter or digit, then 7 to 63 more that may also be hyphens or
 * underscores.
 */
const userId = { type: 'string', pattern: '^[A-Za-z0-9][A-Za-z0-9_-]{7,63}$' } as const;
const name = { type: 'string', minLength: 1, maxLength: 200 } as const;
const email = { type: 'string', maxLength: 200, format: 'email' } as const;
/**
 * Shared by admin, sellers and riders. Each list names its own required members, and none names
 * sub or email, so both may be left out.
 */
const person = { sub: userId, username: phone, name, email } as const;

/** The owner shop's settings, in the names its shop details carry. */
const ownerShop = {
  type: 'object',
  additionalProperties: false,
  properties: {
    themeColor: {
      type: 'object',
      required: ['topTheme'],
      additionalProperties: false,
      properties: { topTheme: { type: 'string', pattern: '^#[0-9A-Fa-f]{6}$' } },
    },
    onlineStoreSettings: {
      type: 'object',
      required: ['mapSettings'],
      additionalProperties: false,
      properties: {
        mapSettings: {
          type: 'object',
          required: ['enabled', 'APIKey'],
          additionalProperties: false,
          properties: { enabled: { type: 'boolean' }, APIKey: { type: 'string', maxLength: 200 } },
        },
      },
    },
    assignMultipleOrders: { type: 'boolean' },
    aggregatedShopSettings: {
      type: 'object',
      required: ['isProductUploadBySeller', 'isCategoryLiveBySeller'],
      additionalProperties: false,
      properties: { isProductUploadBySeller: { type: 'boolean' }, isCategoryLiveBySeller: { type: 'boolean' } },
    },
    shopTypesArray: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['id', 'shopType'],
        additionalProperties: false,
        properties: { id: { type: 'string', minLength: 1, maxLength: 100 }, shopType: { type: 'string', minLength: 1, maxLength: 100 } },
      },
    },
  },
} as const;

/**
 * With no required list, an empty shop object passes; a misspelt member is still refused.
 */
const sellerShop = {
  type: 'object',
  additionalProperties: false,
  properties: {
    shopType: { type: 'string', minLength: 1, maxLength: 100 },
    isOpenForOrders: { type: 'boolean' },
    productsUploadAccess: { type: 'boolean' },
  },
} as const;

/**
 * A franchise's people as the seed holds them: the admin (whose user id is the owner shop's id),
 * the sellers with their shops, the riders. Pools and kinds follow from the list a person is in.
 */
export const franchiseFileSchema = {
  type: 'object',
  required: ['admin'],
  additionalProperties: false,
  properties: {
    admin: {
      type: 'object',
      required: ['username', 'name'],
      additionalProperties: false,
      properties: { ...person, shopName: name, shop: ownerShop },
    },
    sellers: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['username', 'name', 'shopName'],
        additionalProperties: false,
        properties: { ...person, shopName: name, shop: sellerShop },
      },
    },
    riders: {
      type: 'array',
      maxItems: 1000,
      items: { type: 'object', required: ['username', 'name'], additionalProperties: false, properties: person },
    },
  },
} as const;

export interface FilePerson {
  sub?: string;
  username: string;
  name: string;
  email?: string;
  /**
   * Optional because riders have no shop, and the schema refuses the member for them.
   * FranchiseFile makes it required again for sellers.
   */
  shopName?: string;
}

export interface OwnerShopSettings {
  themeColor?: { topTheme: string };
  onlineStoreSettings?: { mapSettings: { enabled: boolean; APIKey: string } };
  assignMultipleOrders?: boolean;
  aggregatedShopSettings?: { isProductUploadBySeller: boolean; isCategoryLiveBySeller: boolean };
  shopTypesArray?: { id: string; shopType: string }[];
}

export interface SellerShopSettings {
  shopType?: string;
  isOpenForOrders?: boolean;
  productsUploadAccess?: boolean;
}

export interface FranchiseFile {
  admin: FilePerson & { shop?: OwnerShopSettings };
  sellers?: (FilePerson & { shopName: string; shop?: SellerShopSettings })[];
  riders?: FilePerson[];
}

/** "sellers[1].username" for "/sellers/1/username"; "the file" for its top. */
function placeOf(path: string): string {
  if (path === '') return 'the file';
  // The pointer starts with a slash, so the first piece of the split is empty and is dropped.
  // Digits become an index in brackets, the first name stands bare and later names get a dot.
  return path
    .split('/')
    .slice(1)
    .map((part, i) => (/^\d+$/.test(part) ? `[${part}]` : i === 0 ? part : `.${part}`))
    .join('');
}

function sentenceOf(error: FastifySchemaValidationError): string {
  const params = error.params as Record<string, unknown>;
  // For an unknown member the path points at the object that holds it; the member's own name is
  // found in the params.
  if (error.keyword === 'additionalProperties') return `${placeOf(error.instancePath)} has a member "${String(params.additionalProperty)}" that is not known`;
  // The stock message would quote the regular expression, so a username gets a sentence with an
  // example. Other patterns, such as that of sub, keep the stock message.
  if (error.keyword === 'pattern' && /username$/.test(error.instancePath)) {
    return `${placeOf(error.instancePath)} must be a number with its dial code, such as +919000000001`;
  }
  return `${placeOf(error.instancePath)} ${error.message ?? 'is not valid'}`;
}

/** The file's content checked against the schema: the franchise, or every fault found, one sentence each. */
export async function checkFranchiseFile(content: unknown): Promise<{ file: FranchiseFile } | { errors: string[] }> {
  // The server's own validation, with every fault reported and nothing changed or dropped on the way.
  const app = Fastify({ bodyLimit: 64 * 1024 * 1024, ajv: { customOptions: { allErrors: true, removeAdditional: false, coerceTypes: false, useDefaults: false } } });
  // This value stands until the route handler below replaces it; the handler hands its result out
  // through this variable, not through the response.
  let checked: { file: FranchiseFile } | { errors: string[] } = { errors: ['the file was not read'] };
  // With attachValidation a failing body still reaches the handler, where all its faults can be
  // read, instead of being answered with an error response.
  typed(app).post('/', { schema: { body: franchiseFileSchema }, attachValidation: true }, async (request) => {
    const faults = request.validationError?.validation;
    checked = faults ? { errors: faults.map(sentenceOf) } : { file: request.body };
    return {};
  });
  // JSON.stringify gives undefined for undefined, which would send no payload; the fallback sends
  // the text null instead.
  const answer = await app.inject({ method: 'POST', url: '/', payload: JSON.stringify(content ?? null), headers: { 'content-type': 'application/json' } });
  await app.close();
  // Validation faults also answer 200, because the handler returns normally. Another status means
  // the request failed outside that path, for example with a body above the 64 MiB limit.
  if (answer.statusCode !== 200) return { errors: ['the file is not a JSON object'] };
  return checked;
}
