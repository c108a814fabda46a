import { decodeHtml } from './html';
import { LmImage } from './image';
import { asObject, entry, isObject, readId, readInt, readString } from './json';

/** One entry of the shop's category list. */
export class Category {
  readonly id: number;
  readonly name: string;
  /** Parent category id; 0 for a top-level category. */
  readonly parent: number;
  /** Number of published products. */
  readonly count: number;
  /** Image address, when the category has an image. */
  readonly image: string | undefined;

  private constructor(id: number, name: string, parent: number, count: number, image: string | undefined) {
    this.id = id;
    this.name = name;
    this.parent = parent;
    this.count = count;
    this.image = image;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    const o = asObject(json, 'Category');
    const image = entry(o, 'image');
    return new Category(
      readId(o, 'Category'),
      decodeHtml(readString(o, 'name', 'Category') ?? ''),
      readInt(o, 'parent', 'Category') ?? 0,
      readInt(o, 'count', 'Category') ?? 0,
      // The shop sends null (or nothing) for a category without a thumbnail.
      isObject(image) ? LmImage.medium(image) : undefined,
    );
  }
}
