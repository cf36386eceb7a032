/**
 * Where the flow's lookups and documents come from in each run mode, chosen in one place: on the web the
 * insurer's services and the page's file input; on the device the shipped tables of `corvane.db` and the file
 * chooser. A web lookup reports its own failure (`errorMsgShow` with the caller's message); a device lookup
 * whose statement fails gives nothing, as database errors are passed over.
 */
import { utilities } from '../common/utilities.ts';
import { partialURL } from '../serviceCatalogue.ts';
import type { RunMode } from '@/appContext.ts';
import type { VrkContext } from './context.ts';
import { captureFromChooser, captureFromInput } from './documentCapture.ts';

/** A pin code's details; `restricted` when the product asked for may not be sourced there. */
export interface PinCodeDetails {
  zone: string;
  city: string;
  cityCode: string;
  state: string;
  stateCode: string;
  restricted: boolean;
}

/** A city where a bank has branches. */
export interface BankCity {
  cityCd: string;
  cityName: string;
}

/** A branch with its codes. */
export interface BranchEntry {
  branch: string;
  ifscCode: string;
  micrCode: string;
}

/** A sum-insured limit row of the agent's category. */
export interface RestrictionRow {
  categoryid?: string;
  isactive?: string;
  maxvalue?: string;
  minvalue?: string;
  parameter?: string;
  product?: string;
  agentDesignation?: string;
  channelName?: string;
  employeeFlag?: string;
  parentId?: string;
  nPriority?: number | string;
  [field: string]: unknown;
}

/** The agent values a limit row may match. */
export interface AgentValues {
  categoryId: string | undefined;
  channelName?: string;
  agentDesignation?: string;
  employeeFlag?: string;
  parentEntityCode?: string;
}

/** Messages of the web lookups' failures. */
export const sourceMessages = Object.freeze({
  pinCode: 'An error occured while Pincode Service',
  cityList: 'An error occurred while fetching bank city list details',
  branchList: 'An error occurred while fetching branch list',
});

/** The flow's lookups and document capture of one run mode. */
export interface FlowSources {
  /** The pin code's details for a product (undefined asks no restriction): null when unknown, undefined when failed. */
  pinCode(pinCode: string, product: string | undefined): Promise<PinCodeDetails | null | undefined>;
  /** The cities of a bank; undefined when the lookup failed. */
  bankCities(bankCode: string): Promise<BankCity[] | undefined>;
  /** The branches of a bank in a city; undefined when the lookup failed. */
  bankBranches(bankCode: string, cityCode: string): Promise<BranchEntry[] | undefined>;
  /** The limit rows matching the agent; undefined when the lookup failed. */
  restrictionRows(agent: AgentValues): Promise<RestrictionRow[] | undefined>;
  /** The portability configuration rows of an agent, product and plan; undefined where there is none to read. */
  portabilityRows(
    agentId: string,
    product: string,
    plan: string,
  ): Promise<Record<string, unknown>[] | undefined>;
  /** Captures a document into the model (web: the input of the event; device: the file chooser); its Base64 text. */
  captureDocument(event: Event, model: VrkContext['model']): Promise<string | undefined>;
  /** How a page lets the agent pick a document: its own file input (web) or a button opening the chooser. */
  documentPicker: 'fileInput' | 'chooser';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

interface PinCodeAnswer {
  pinCode?: string;
  zone?: string;
  city?: string;
  cityCode?: string;
  state?: string;
  stateCode?: string;
  isRestricted?: string;
}

/** The web's sources: the insurer's services. */
export function webSources(context: Pick<VrkContext, 'gateway' | 'page'>): FlowSources {
  async function post<Answer>(path: string, body: unknown, failure: string): Promise<Answer | undefined> {
    const outcome = await context.gateway.invokeAjax<Answer>({
      partialURL: path,
      callType: 'POST',
      dataJSON: body,
    });
    if (outcome.ok) return outcome.answer;
    if (failure) context.page.errorMsgShow(outcome.failure, failure);
    else console.log(`request to ${path} failed (status ${outcome.failure.status})`);
    return undefined;
  }
  return {
    async pinCode(pinCode, product) {
      const body = product === undefined ? { pinCode } : { pinCode, productName: product };
      const answer = await post<PinCodeAnswer>(partialURL.pinCodeService, body, sourceMessages.pinCode);
      if (answer === undefined) return undefined;
      if (!answer?.pinCode) return null;
      return {
        zone: text(answer.zone),
        city: text(answer.city),
        cityCode: text(answer.cityCode),
        state: text(answer.state),
        stateCode: text(answer.stateCode),
        restricted: answer.isRestricted === '1',
      };
    },
    async bankCities(bankCode) {
      const answer = await post<BankCity[]>(
        partialURL.bankCityList,
        { bankName: bankCode },
        sourceMessages.cityList,
      );
      return Array.isArray(answer) ? answer : answer === undefined ? undefined : [];
    },
    async bankBranches(bankCode, cityCode) {
      const body = { bankName: bankCode, city: cityCode };
      const answer = await post<BranchEntry[]>(partialURL.getBranchList, body, sourceMessages.branchList);
      return Array.isArray(answer) ? [...answer] : answer === undefined ? undefined : [];
    },
    async restrictionRows(agent) {
      return post<RestrictionRow[]>(partialURL.getbranchCategory, { categoryid: agent.categoryId }, '');
    },
    portabilityRows: async () => undefined,
    captureDocument: (event, model) => captureFromInput(event, model),
    documentPicker: 'fileInput',
  };
}

/** The device's sources: the shipped tables and the file chooser. */
export function deviceSources(context: Pick<VrkContext, 'transaction'>): FlowSources {
  async function rows(sql: string, params: unknown[]): Promise<Record<string, unknown>[] | undefined> {
    try {
      const [found] = await context.transaction([{ sql, params }]);
      return found ?? [];
    } catch {
      return undefined;
    }
  }
  return {
    async pinCode(pinCode, product) {
      // Every active restriction row blocks the product it names, as the pin-code service does.
      const found = await rows(
        `SELECT p.*, r.strproductName AS restrictedProduct FROM qmr_pincode_m p
         LEFT JOIN qmr_pincode_restriction_configurator r
           ON r.strPinCode = p.strpincode AND r.isActive = '1' AND r.strproductName = ? AND r.strPinCode = ?
         WHERE p.strpincode = ?`,
        [product ?? '', pinCode, pinCode],
      );
      if (found === undefined) return undefined;
      const row = found[0];
      if (!row) return null;
      return {
        zone: text(row.strzone),
        city: text(row.strcity),
        cityCode: text(row.strcitycode),
        state: text(row.strstate),
        stateCode: text(row.strstatecode),
        restricted: Boolean(product) && row.restrictedProduct === product,
      };
    },
    async bankCities(bankCode) {
      const found = await rows(
        'SELECT DISTINCT city AS cityName, citycode AS cityCd FROM qmr_bankmaster_m WHERE bankcode = ?',
        [bankCode],
      );
      const cities = found?.map((row) => ({ cityCd: text(row.cityCd), cityName: text(row.cityName) }));
      return cities?.sort((a, b) => utilities.compareStrings(a.cityName, b.cityName));
    },
    async bankBranches(bankCode, cityCode) {
      const found = await rows(
        'SELECT branch, micrcode AS micrCode, ifsc AS ifscCode FROM qmr_bankmaster_m WHERE bankcode = ? AND citycode = ?',
        [bankCode, cityCode],
      );
      return found?.map((row) => ({
        branch: text(row.branch),
        micrCode: text(row.micrCode),
        ifscCode: text(row.ifscCode),
      }));
    },
    async restrictionRows(agent) {
      // A value the agent record lacks or holds empty matches no row (NULL compares equal to nothing): a row
      // of one category, naming no channel, is not every channel-less agent's.
      const bound = [
        agent.categoryId,
        agent.channelName,
        agent.agentDesignation,
        agent.employeeFlag,
        agent.parentEntityCode,
      ].map((value) => (value === undefined || value === null || value === '' ? null : String(value)));
      return rows(
        `SELECT strCategoryID AS categoryid, isActive AS isactive, strMaxValue AS maxvalue, strMinValue AS minvalue,
           strParameter AS parameter, strProductID AS product, strAgentDesignation AS agentDesignation,
           strChannelName AS channelName, strEmployeeFlag AS employeeFlag, strParentId AS parentId, nPriority
         FROM qmr_restriction_configurator
         WHERE isActive = '1' AND (lower(strCategoryID) = lower(?) OR lower(strChannelName) = lower(?)
           OR lower(strAgentDesignation) = lower(?) OR lower(strEmployeeFlag) = lower(?)
           OR lower(strParentId) = lower(?))`,
        bound,
      ) as Promise<RestrictionRow[] | undefined>;
    },
    async portabilityRows(agentId, product, plan) {
      return rows(
        'SELECT * FROM qmr_portability_si_configure_m WHERE agentID = ? AND productType = ? AND planName = ?',
        [agentId, product, plan],
      );
    },
    captureDocument: (_event, model) => captureFromChooser(model),
    documentPicker: 'chooser',
  };
}

/** The sources of the context's run mode: the one place the library chooses by run mode. */
export function flowSources(
  context: Pick<VrkContext, 'gateway' | 'page' | 'transaction' | 'runMode'>,
): FlowSources {
  const byMode: Record<RunMode, () => FlowSources> = {
    Tab: () => deviceSources(context),
    Web: () => webSources(context),
  };
  return byMode[context.runMode()]();
}
