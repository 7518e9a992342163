import { Action, errorMessageOf } from '../actionTypes';

type Fetched<K extends string, D> = {
  isFetching: boolean;
  error: boolean;
  errorMessage: string;
} & {
  [P in K]: D;
};

interface FetchSliceSpec<K extends string> {
  member: K;
  start: string;
  success: string;
  error: string;
  /** Types whose payload replaces the data member without touching the fetch flags. */
  patch?: string;
}

/**
 * The shape shared by the loading slices: start clears the error and sets `isFetching`, success stores the
 * payload, and an error keeps the data of the last success so that the list stays visible.
 */
export function fetchSlice<K extends string, D>(spec: FetchSliceSpec<K>, initialData: () => D) {
  const initialState = (): Fetched<K, D> =>
    ({
      isFetching: false,
      [spec.member]: initialData(),
      error: false,
      errorMessage: '',
    }) as Fetched<K, D>;

  function reducer(state: Fetched<K, D> = initialState(), action: Action): Fetched<K, D> {
    switch (action.type) {
      case spec.start:
        return { ...state, error: false, isFetching: true };
      case spec.success:
        return { ...state, [spec.member]: action.payload as D, isFetching: false };
      case spec.error:
        return {
          ...state,
          error: true,
          errorMessage: errorMessageOf(action.payload),
          isFetching: false,
        };
      case spec.patch:
        return spec.patch ? { ...state, [spec.member]: action.payload as D } : state;
      default:
        return state;
    }
  }

  return { initialState, reducer };
}
