// Every action the server answers, gathered from the modules of each group.
import { accountActions } from "./account";
import { homeActions } from "./home";
import type { ActionMap } from "./types";

export function mergeActions(...groups: ActionMap[]): ActionMap {
  const all: Record<string, ActionMap[string]> = {};
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group)) {
      if (Object.hasOwn(all, name)) throw new Error(`action "${name}" is defined twice`);
      all[name] = handler;
    }
  }
  return all;
}

export const allActions: ActionMap = mergeActions(accountActions, homeActions);
