// The one open date-picker request, for the builds that draw the picker themselves (iOS and
// the browser): `pickDate` queues it and the host shows it until it is answered.

export interface DatePickerRequest {
  /** The date the picker opens on; inside [firstDate, lastDate]. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export interface OpenRequest extends DatePickerRequest {
  /** The picked date, or undefined when the picker was dismissed. */
  answer(date: Date | undefined): void;
}

type Listener = () => void;

let current: OpenRequest | undefined;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const DatePickerRequests = {
  get current(): OpenRequest | undefined {
    return current;
  },

  /** Opens `request`; one that was still open is dismissed first. */
  open(request: DatePickerRequest): Promise<Date | undefined> {
    current?.answer(undefined);
    return new Promise((resolve) => {
      const open: OpenRequest = {
        ...request,
        answer: (date) => {
          if (current !== open) return;
          current = undefined;
          notify();
          resolve(date);
        },
      };
      current = open;
      notify();
    });
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
