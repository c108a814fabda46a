import { decodeHtml } from './html';
import { asObject, readBoolean, readObjectList, readString } from './json';

/** One attribute of a product (a size or colour label and its terms). */
export class ProductAttribute {
  /** The label the shop shows, in the customer's language ("Mărime", "Size"). */
  readonly name: string;
  /**
   * The global attribute's own name ("pa_marime"), the same in every language; undefined for an
   * attribute defined on the product alone. The shop recognises a choice by it most reliably.
   */
  readonly taxonomy: string | undefined;
  /**
   * Whether the product's variations differ by this attribute (the customer must choose it);
   * undefined when the shop does not say.
   */
  readonly hasVariations: boolean | undefined;
  /** Term names, in the shop's order. */
  readonly terms: ReadonlyArray<string>;
  /** Term slugs, in the same order as `terms` (a term without a slug repeats its name). */
  readonly termSlugs: ReadonlyArray<string>;

  private constructor(
    name: string,
    taxonomy: string | undefined,
    hasVariations: boolean | undefined,
    terms: ReadonlyArray<string>,
    termSlugs: ReadonlyArray<string>,
  ) {
    this.name = name;
    this.taxonomy = taxonomy;
    this.hasVariations = hasVariations;
    this.terms = terms;
    this.termSlugs = termSlugs;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProductAttribute {
    const o = asObject(json, 'ProductAttribute');
    const terms: string[] = [];
    const slugs: string[] = [];
    for (const term of readObjectList(o, 'terms', 'ProductAttribute')) {
      const name = decodeHtml(readString(term, 'name', 'ProductAttribute term') ?? '');
      const slug = decodeHtml(readString(term, 'slug', 'ProductAttribute term') ?? '');
      terms.push(name);
      slugs.push(slug === '' ? name : slug);
    }
    const taxonomy = readString(o, 'taxonomy', 'ProductAttribute') ?? '';
    return new ProductAttribute(
      decodeHtml(readString(o, 'name', 'ProductAttribute') ?? ''),
      taxonomy === '' ? undefined : taxonomy,
      readBoolean(o, 'has_variations'),
      Object.freeze(terms),
      Object.freeze(slugs),
    );
  }

  /**
   * The term name that a variation's attribute value stands for. Variations carry the slug for global
   * attributes ("gri-deschis") and the name for custom ones ("Gri deschis"), so both are matched,
   * ignoring case. Undefined when no term matches, for an empty value, which the shop sends for a
   * variation that takes any term, and for no value at all (a variation without this attribute).
   */
  termFor(value: string | undefined): string | undefined {
    if (typeof value !== 'string' || value === '') return undefined;
    const wanted = value.toLowerCase();
    for (let i = 0; i < this.terms.length; i++) {
      if (this.terms[i].toLowerCase() === wanted || this.termSlugs[i].toLowerCase() === wanted) {
        return this.terms[i];
      }
    }
    return undefined;
  }

  /** The slug of a term as written in `terms`; undefined for a name the attribute does not list. */
  slugOf(term: string): string | undefined {
    const i = this.terms.indexOf(term);
    return i < 0 ? undefined : this.termSlugs[i];
  }
}
