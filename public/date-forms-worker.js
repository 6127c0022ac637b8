// Made by tools/early-chart/generate.mjs from src/app/shared/date-forms-worker.ts: do not edit.
"use strict";(()=>{var e=new Date;for(let t of[{dateStyle:"medium"},{timeStyle:"short"}])new Intl.DateTimeFormat(navigator.language,t).formatToParts(e);self.postMessage("ready");})();
