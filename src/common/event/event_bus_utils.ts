import { EventBus } from './event_bus';

let instance: EventBus | undefined;

/** The bus between screens, which carries `NavigatorManage`; separate from the global `eventBus`. */
export const EventBusUtils = {
  getInstance(): EventBus {
    instance ??= new EventBus();
    return instance;
  },
};
