import { StateController } from '@/core/stateController';
import { filterCountries, type CountryModel } from '@/models/country';
import { CountryRepository } from '@/repositories/countryRepository';
import { AuthSettings } from '@/session/authSettings';

export type CountryCodeState =
  | { kind: 'CountryCodeInitial' }
  | { kind: 'CountryCodeLoading' }
  | {
      kind: 'CountryCodeLoaded';
      selected: CountryModel;
      all: readonly CountryModel[];
      filtered: readonly CountryModel[];
    }
  | { kind: 'CountryCodeFailed'; error: unknown };

type Loaded = Extract<CountryCodeState, { kind: 'CountryCodeLoaded' }>;

/** The text a failed load shows to the rider. */
export function countryErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The calling-code picker's countries: the selected one, the whole list and the filtered list. */
export class CountryCodeController extends StateController<CountryCodeState> {
  private loads = 0;

  constructor(private readonly repository: CountryRepository = new CountryRepository()) {
    super({ kind: 'CountryCodeInitial' });
  }

  /** Selects the shop's default country again; only the newest of overlapping loads lands. */
  async loadCountries(): Promise<void> {
    const load = ++this.loads;
    this.emit({ kind: 'CountryCodeLoading' });
    try {
      const selected = await this.repository.findCountry(AuthSettings.defaultCountryCode);
      const all = await this.repository.loadCountries();
      if (load === this.loads) this.emit({ kind: 'CountryCodeLoaded', selected, all, filtered: all });
    } catch (error) {
      if (load === this.loads) this.emit({ kind: 'CountryCodeFailed', error });
    }
  }

  searchCountries(query: string): void {
    this.whenLoaded((state) => ({ ...state, filtered: filterCountries(state.all, query) }));
  }

  selectCountry(country: CountryModel): void {
    this.whenLoaded((state) => ({ ...state, selected: country }));
  }

  clearCountrySearch(): void {
    this.whenLoaded((state) => ({ ...state, filtered: state.all }));
  }

  /** The selected calling code, or undefined while no list is loaded. */
  selectedCallingCode(): string | undefined {
    return this.state.kind === 'CountryCodeLoaded' ? this.state.selected.callingCode : undefined;
  }

  private whenLoaded(next: (state: Loaded) => Loaded): void {
    if (this.state.kind === 'CountryCodeLoaded') this.emit(next(this.state));
  }
}
