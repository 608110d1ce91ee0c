console.log("content build: nothing yet");
