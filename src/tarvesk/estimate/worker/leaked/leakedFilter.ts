import { fusePayload } from './binaryFuse';
import type { BinaryFuse } from './binaryFuse';
import { leakedBands, leakedFilterLayout } from '../../shared/leakedBands';
import { textKey } from './textKey';
import type { TextKey } from './textKey';

const magic = 0x4b4c5654; // "TVLK" read little-endian
const version = 1;
const headerWords = 3;
const filterWords = 5;

/** The leaked-password list as a set of filters, one per group of bands. */
export class LeakedFilter {
  readonly #key: TextKey = { hi: 0, lo: 0 };

  constructor(readonly filters: readonly BinaryFuse[]) {
    if (filters.length !== leakedFilterLayout.length)
      throw new Error('the filters do not match the layout of the bands');
  }

  /** The top rank of the band `text` is found in, or null when it is not on the list. */
  within(text: string): number | null {
    const { hi, lo } = textKey(text, this.#key);
    for (let i = 0; i < this.filters.length; i++) {
      const payload = fusePayload(this.filters[i] as BinaryFuse, hi, lo);
      const band = payload < 0 ? undefined : leakedFilterLayout[i]?.bands[payload];
      if (band !== undefined) return leakedBands[band] ?? null;
    }
    return null;
  }

  /** The filter as the bytes of its asset (little-endian). */
  encode(): Uint8Array {
    const header = headerWords + filterWords * this.filters.length;
    let offset = header * 4;
    const placed = this.filters.map((filter) => {
      const at = offset;
      offset += filter.slots.byteLength;
      return at;
    });
    const bytes = new Uint8Array(offset);
    const view = new DataView(bytes.buffer);
    const word = (index: number, value: number): void => view.setUint32(index * 4, value, true);
    word(0, magic);
    word(1, version);
    word(2, this.filters.length);
    this.filters.forEach((filter, i) => {
      const at = headerWords + filterWords * i;
      word(at, filter.seed);
      word(at + 1, filter.segmentLength);
      word(at + 2, filter.segmentCount);
      word(at + 3, filter.bits | (filter.payloadBits << 8));
      word(at + 4, filter.slots.length);
      const slots = new DataView(bytes.buffer, placed[i]);
      filter.slots.forEach((value, slot) =>
        filter.bits === 8 ? slots.setUint8(slot, value) : slots.setUint16(slot * 2, value, true),
      );
    });
    return bytes;
  }

  /** The filter from the bytes of its asset; throws on bytes of another kind or version. */
  static decode(buffer: ArrayBuffer): LeakedFilter {
    const view = new DataView(buffer);
    const word = (index: number): number => view.getUint32(index * 4, true);
    if (buffer.byteLength < headerWords * 4 || word(0) !== magic || word(1) !== version)
      throw new Error('not a leaked-password filter of this version');
    const count = word(2);
    let offset = (headerWords + filterWords * count) * 4;
    const filters = Array.from({ length: count }, (_, i): BinaryFuse => {
      const at = headerWords + filterWords * i;
      const bits = (word(at + 3) & 0xff) === 8 ? 8 : 16;
      const length = word(at + 4);
      const bytes = length * (bits / 8);
      if (offset + bytes > buffer.byteLength) throw new Error('the filter is cut short');
      // Slots are read in the platform's order, so 16-bit ones are copied little-endian.
      const slots = bits === 8 ? new Uint8Array(buffer, offset, length) : new Uint16Array(length);
      if (slots instanceof Uint16Array)
        for (let slot = 0; slot < length; slot++)
          slots[slot] = view.getUint16(offset + slot * 2, true);
      offset += bytes;
      return {
        seed: word(at),
        segmentLength: word(at + 1),
        segmentCount: word(at + 2),
        bits,
        payloadBits: word(at + 3) >>> 8,
        slots,
      };
    });
    return new LeakedFilter(filters);
  }
}
