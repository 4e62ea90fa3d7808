import { type JsonMap, readBool, readInt, readRecords, readString } from "../json_readers";

export interface Written {
  toJson(): Record<string, unknown>;
}

/** The top of a list reply: the outcome, the paging counters as sent, and the records in reply order. */
export abstract class ListReply<T extends Written> {
  status?: boolean;
  msg?: string;
  totalLength?: number;
  length?: number;
  page?: number;
  limit?: number;
  /** absent when the reply has no list, empty when it has an empty one */
  data?: T[];

  protected readTop(m: JsonMap, record: (json: JsonMap) => T): this {
    this.status = readBool(m, "status");
    this.msg = readString(m, "msg");
    this.totalLength = readInt(m, "totalLength");
    this.length = readInt(m, "length");
    this.page = readInt(m, "page");
    this.limit = readInt(m, "limit");
    this.data = readRecords(m, "data", record);
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      msg: this.msg,
      totalLength: this.totalLength,
      length: this.length,
      page: this.page,
      limit: this.limit,
      data: this.data?.map((d) => d.toJson()),
    };
  }
}

/** A list reply that also tells how many pages the whole list has. */
export abstract class PagedListReply<T extends Written> extends ListReply<T> {
  totalPages?: number;

  protected readPaged(m: JsonMap, record: (json: JsonMap) => T): this {
    this.readTop(m, record);
    this.totalPages = readInt(m, "totalPages");
    return this;
  }

  override toJson(): Record<string, unknown> {
    const { status, msg, totalLength, ...rest } = super.toJson();
    return { status, msg, totalLength, totalPages: this.totalPages, ...rest };
  }
}
