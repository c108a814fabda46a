import { decodeHtml } from './html';
import { asObject, readObjectList, readString } from './json';

/** One attribute of a product (a size or colour label and its terms). */
export class ProductAttribute {
  readonly name: string;
  /** Term names, in the shop's order. */
  readonly terms: ReadonlyArray<string>;
  /** Term slugs, in the same order as `terms` (a term without a slug repeats its name). */
  readonly termSlugs: ReadonlyArray<string>;

  private constructor(name: string, terms: ReadonlyArray<string>, termSlugs: ReadonlyArray<string>) {
    this.name = name;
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
    return new ProductAttribute(
      decodeHtml(readString(o, 'name', 'ProductAttribute') ?? ''),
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
}
