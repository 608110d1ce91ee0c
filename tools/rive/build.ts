console.log("animation build: nothing yet");
