// In-memory stand-in for AsyncStorage with the same asynchronous surface.
const values = new Map();

const AsyncStorage = {
  async getItem(key) {
    return values.has(key) ? values.get(key) : null;
  },
  async setItem(key, value) {
    values.set(key, String(value));
  },
  async removeItem(key) {
    values.delete(key);
  },
  async clear() {
    values.clear();
  },
};

/** Every stored key and text, as an object. */
export function storedEntries() {
  return Object.fromEntries(values);
}

export default AsyncStorage;
