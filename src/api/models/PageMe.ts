import { Anniversary } from './Anniversary';
import { JsonReader, writeRecord, type JsonObject } from './json';

/** The two values that open the WeChat customer-service chat. */
export class WxCustomerService {
  constructor(
    readonly corpId: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): WxCustomerService {
    const r = JsonReader.of(json, 'WxCustomerService');
    return new WxCustomerService(r.string('corp_id'), r.string('url'));
  }

  toJson(): JsonObject {
    return { corp_id: this.corpId, url: this.url };
  }
}

/** The mine tab's page data. */
export class PageMe {
  constructor(
    readonly help: string,
    readonly meet: Anniversary | null,
    readonly anniversaryCount: number,
    /** Absent: the customer-service action warns that it is not configured. */
    readonly wxCustomerService: WxCustomerService | null,
  ) {}

  static fromJson(json: unknown): PageMe {
    const r = JsonReader.of(json, 'PageMe');
    return new PageMe(
      r.string('help'),
      r.optRecord('meet', Anniversary.fromJson),
      r.int('anniversary_count'),
      r.optRecord('wx_customer_service', WxCustomerService.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      help: this.help,
      meet: writeRecord(this.meet),
      anniversary_count: this.anniversaryCount,
      wx_customer_service: writeRecord(this.wxCustomerService),
    };
  }
}

/** The login page data: addresses of the user agreement and of the privacy policy. */
export class PageLogin {
  constructor(
    readonly protocolUrl: string,
    readonly policyUrl: string,
  ) {}

  static fromJson(json: unknown): PageLogin {
    const r = JsonReader.of(json, 'PageLogin');
    return new PageLogin(r.string('protocol_url'), r.string('policy_url'));
  }

  toJson(): JsonObject {
    return { protocol_url: this.protocolUrl, policy_url: this.policyUrl };
  }
}
