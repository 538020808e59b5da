// Stands in for react-native-web's UIManager in the browser (see webpack.config.js): the same
// object, with measurements done in batches. The library measures each node in a timer of its
// own; every onLayout at start-up (each navigator, card, list and cell) is such a timer, and a
// timer that runs after the page changed forces a layout of the whole page again. Here one
// timer reads every pending node, all reads before any callback runs.
import UIManager from 'react-native-web/dist/exports/UIManager/index.js';

// The page corner of each offset parent read in this batch: nodes share most of their
// ancestors, and nothing moves while a batch reads.
let origins = null;

/** Where `parent`'s content starts, from the window's corner (0 for the page itself). */
function originOf(parent) {
  if (!parent || parent.nodeType !== 1) {
    return { left: 0, top: 0 };
  }
  let origin = origins && origins.get(parent);
  if (!origin) {
    const above = originOf(parent.offsetParent);
    origin = {
      left: above.left + parent.offsetLeft + parent.clientLeft - parent.scrollLeft,
      top: above.top + parent.offsetTop + parent.clientTop - parent.scrollTop,
    };
    if (origins) {
      origins.set(parent, origin);
    }
  }
  return origin;
}

/** The node's box from the offsets (as the library reads it): from the window's corner. */
function rectOf(node) {
  const origin = originOf(node.offsetParent);
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: origin.left + node.offsetLeft - window.scrollX,
    top: origin.top + node.offsetTop - window.scrollY,
  };
}

let pending = [];

function flush() {
  const jobs = pending;
  pending = [];
  origins = new Map();
  let results;
  try {
    results = jobs.map(job => job.read());
  } finally {
    origins = null;
  }
  jobs.forEach((job, i) => {
    if (results[i]) {
      try {
        job.callback(...results[i]);
      } catch (error) {
        // As in a timer of its own: the error is reported, the other callbacks still run.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  });
}

/** Runs `read` with the next batch (null: the node left the page) and then `callback`. */
function schedule(read, callback) {
  if (pending.length === 0) {
    setTimeout(flush, 0);
  }
  pending.push({ read, callback });
}

function measureLayout(node, relativeTo, callback) {
  const relative = relativeTo || (node && node.parentNode);
  if (!node || !relative) {
    return;
  }
  schedule(() => {
    if (!node.isConnected || !relative.isConnected) {
      return null;
    }
    const base = rectOf(relative);
    const { width, height, left, top } = rectOf(node);
    return [left - base.left, top - base.top, width, height, left, top];
  }, callback);
}

export default {
  ...UIManager,
  measure(node, callback) {
    measureLayout(node, null, callback);
  },
  measureInWindow(node, callback) {
    if (!node) {
      return;
    }
    schedule(() => {
      if (node.nodeType !== 1) {
        return null;
      }
      const { left, top, width, height } = node.getBoundingClientRect();
      return [left, top, width, height];
    }, callback);
  },
  measureLayout(node, relativeTo, onFail, onSuccess) {
    measureLayout(node, relativeTo, onSuccess);
  },
};
