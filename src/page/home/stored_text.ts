import { SpUtils } from '../../common/utils/sp_utils';

/** A stored text, or undefined when absent or held as another type (which is printed). */
export async function storedText(key: string): Promise<string | undefined> {
  try {
    return await SpUtils.getString(key);
  } catch (failure) {
    console.log(`${String(failure)} ${key}`);
    return undefined;
  }
}

/** The stored vehicle key of a load under way, when a token is stored too; undefined otherwise. */
export async function carUnderWay(): Promise<string | undefined> {
  const car = await storedText('car');
  const token = await storedText('token');
  return car && token ? car : undefined;
}
